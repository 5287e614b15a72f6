import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadCertificate, type TlsMaterial } from "../../../../devservices/certificate";
import type { ControllableStandIn } from "../../../../devservices/standInServer";
import { type FixtureProduct, standInStorefrontToken } from "../../../../devservices/storefront/fixtures";
import { startStorefrontStandIn } from "../../../../devservices/storefront/storefrontStandIn";
import { trustingFetch } from "../../../../devservices/storefront/trustingFetch";
import type { StateStore } from "../../../toolkit/state/StateStore";
import { StoreSettings } from "../StoreSettings";
import { setUpStorefrontClientEntry } from "../storefrontClientEntry";

export interface TestStorefront {
  readonly standIn: ControllableStandIn;
  /** The stand-in's certificate, for another stand-in in the same test. */
  readonly tls: TlsMaterial;
  /** A fetch that trusts the stand-in's certificate, for the storefront client's transport. */
  readonly fetch: typeof fetch;
  close(): Promise<void>;
}

/**
 * Starts the storefront stand-in for a test in Node or in jsdom. jsdom's typed arrays are not Web Crypto's,
 * so the certificate is made in a plain Node process first; the load here then only reads it.
 */
export async function startTestStorefront(products?: readonly FixtureProduct[]): Promise<TestStorefront> {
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
    tls,
    fetch: trustingFetch(tls.cert),
    close: async () => {
      await standIn.close();
      rmSync(certDir, { recursive: true, force: true });
    },
  };
}

/** Store settings that reach the stand-in on `port`, with its access token unless told another. */
export function standInStoreSettings(
  port: number,
  fields: { readonly cacheEnabled: boolean; readonly token?: string },
): StoreSettings {
  return new StoreSettings({
    storefrontDomain: `127.0.0.1:${port}/`,
    storefrontAccessToken: fields.token ?? standInStorefrontToken,
    cacheEnabled: fields.cacheEnabled,
  });
}

/** Sets up the storefront client entry in `store` as the store kind does for the app, over the stand-in. */
export function connectStoreToStandIn(
  storefront: TestStorefront,
  store: StateStore,
  cacheEnabled = true,
): void {
  setUpStorefrontClientEntry(store, standInStoreSettings(storefront.standIn.port, { cacheEnabled }), {
    fetch: storefront.fetch,
  });
}
