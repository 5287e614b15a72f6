import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { vi } from "vitest";
import { loadCertificate } from "../../../../../devservices/certificate";
import type { ControllableStandIn } from "../../../../../devservices/standInServer";
import type { FixtureProduct } from "../../../../../devservices/storefront/fixtures";
import { startStorefrontStandIn } from "../../../../../devservices/storefront/storefrontStandIn";
import { trustingFetch } from "../../../../../devservices/storefront/trustingFetch";

export interface ComponentTestStorefront {
  readonly standIn: ControllableStandIn;
  /** A fetch that trusts the stand-in's certificate, for the storefront client's transport. */
  readonly fetch: typeof fetch;
  close(): Promise<void>;
}

/**
 * Starts the storefront stand-in for a jsdom test. jsdom's typed arrays are not Web Crypto's, so the
 * certificate is made in a plain Node process first; the load here then only reads it.
 */
export async function startStorefrontForComponentTests(
  products?: readonly FixtureProduct[],
): Promise<ComponentTestStorefront> {
  const certDir = mkdtempSync(join(tmpdir(), "storefront-cert-"));
  const certificateModule = join(process.cwd(), "devservices", "certificate.ts");
  execFileSync(process.execPath, [
    "--import",
    "tsx",
    "-e",
    `import(${JSON.stringify(certificateModule)}).then((m) => m.loadCertificate(${JSON.stringify(certDir)}))`,
  ]);
  const tls = await loadCertificate(certDir);
  const standIn = await startStorefrontStandIn(0, { tls, products });
  return {
    standIn,
    fetch: trustingFetch(tls.cert),
    close: async () => {
      await standIn.close();
      rmSync(certDir, { recursive: true, force: true });
    },
  };
}

/** Stand-ins of the layout observers that jsdom lacks and the product page's carousel asks for. */
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** Stubs what jsdom lacks for a whole product page; undo with `vi.unstubAllGlobals()`. */
export function stubProductPageLayoutGlobals(): void {
  vi.stubGlobal("ResizeObserver", InertObserver);
  vi.stubGlobal("IntersectionObserver", InertObserver);
  vi.stubGlobal("matchMedia", () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
}
