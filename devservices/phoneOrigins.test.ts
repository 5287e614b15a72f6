// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadCertificate } from "./certificate";
import { readProjectEnv, requireSetting } from "./envFile";
import { projectDir, type RunningStandIns, startStandIns } from "./index";
import { standInStorefrontToken } from "./storefront/fixtures";
import { storefrontPath } from "./storefront/storefrontStandIn";
import { trustingFetch } from "./storefront/trustingFetch";

// The origins of the phone's web view: Android serves the app from https://localhost, iOS from capacitor://localhost.
const phoneOrigins = ["https://localhost", "capacitor://localhost"];

let dataDir: string;
let standIns: RunningStandIns;
let send: typeof fetch;
const bucket = requireSetting(readProjectEnv(projectDir), "VITE_CLOUD_STORAGE_BUCKET");

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "phone-origins-"));
  // Port 0 takes any free port, so the test can run beside a started local stack. Without a
  // control port no control API starts.
  standIns = await startStandIns({ ports: { ping: 0, sentry: 0, storage: 0, storefront: 0 }, dataDir });
  // Must use the same folder that startStandIns was given: its certificate is the one the ping and
  // storefront servers present.
  const secure = trustingFetch((await loadCertificate(dataDir)).cert);
  // Storage and error reports are served over plain HTTP, the storefront over HTTPS, so the scheme
  // decides which fetch is used.
  send = (input, init) => (String(input).startsWith("https:") ? secure(input, init) : fetch(input, init));
});

// The servers close first because the bucket's files lie inside the folder being removed.
afterAll(async () => {
  await standIns.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * An answer without the header gives null, which matches neither case and counts as refused.
 */
function allowsOrigin(answer: Response, origin: string): boolean {
  const allowed = answer.headers.get("access-control-allow-origin");
  return allowed === "*" || allowed === origin;
}

/** The cross-origin requests the app makes from the web view: the cloud-storage SDK's, the storefront's, the reporter's. */
function phoneRequests(): { name: string; url: string; method: string; headers: string[] }[] {
  // Built on each call because the URLs hold ports known only once beforeAll has run. Called while
  // the describe blocks are being collected, it would find standIns unset.
  const folder = `${standIns.storage.url}/v0/b/${bucket}/o`;
  return [
    {
      name: "cloud-storage listing",
      url: `${folder}?prefix=${encodeURIComponent(`${standIns.pdfFolder}/`)}&delimiter=%2F&maxResults=10`,
      method: "GET",
      headers: ["x-firebase-storage-version", "x-firebase-gmpid"],
    },
    {
      name: "storefront query",
      url: `${standIns.storefront.url}${storefrontPath}`,
      method: "POST",
      headers: ["content-type", "x-shopify-storefront-access-token"],
    },
    {
      name: "error report",
      url: `${standIns.sentry.url}/api/1/envelope/`,
      method: "POST",
      headers: ["content-type"],
    },
  ];
}

describe.each(phoneOrigins)("the stand-ins from the web view origin %s", (origin) => {
  it("answer each preflight with the method and headers the request needs", async () => {
    // One test covers all the requests, so each expectation carries the request's name to tell
    // which one failed.
    for (const request of phoneRequests()) {
      const answer = await send(request.url, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": request.method,
          "Access-Control-Request-Headers": request.headers.join(","),
        },
      });
      expect(allowsOrigin(answer, origin), request.name).toBe(true);
      expect(answer.headers.get("access-control-allow-methods"), request.name).toContain(request.method);
      // Expects the requested list echoed exactly, in the same order and without spaces, such as
      // content-type,x-shopify-storefront-access-token for the storefront.
      expect(answer.headers.get("access-control-allow-headers"), request.name).toBe(
        request.headers.join(","),
      );
    }
  });

  it("let the app read the folder listing, a document's metadata and its bytes", async () => {
    const folder = `${standIns.storage.url}/v0/b/${bucket}/o`;
    const headers = { Origin: origin };
    // Takes the listing by its position, so it must stay the first entry of phoneRequests.
    const listing = await send(phoneRequests()[0]?.url ?? "", { headers });
    expect(allowsOrigin(listing, origin)).toBe(true);
    const { items } = (await listing.json()) as { items: { name: string }[] };
    const name = items[0]?.name ?? "";
    // Also catches an empty listing, whose fallback name is the empty string. The seeded folder
    // holds a text file too, and the signature check below needs a PDF.
    expect(name).toMatch(/\.pdf$/);
    // Encoding turns a slash in the object name into %2F, so folder and file name stay one path
    // segment.
    const metadata = await send(`${folder}/${encodeURIComponent(name)}`, { headers });
    expect(allowsOrigin(metadata, origin)).toBe(true);
    const { downloadTokens } = (await metadata.json()) as { downloadTokens: string };
    // The metadata may carry several tokens separated by commas; the download needs just one.
    const token = downloadTokens.split(",")[0] ?? "";
    const media = await send(`${folder}/${encodeURIComponent(name)}?alt=media&token=${token}`, { headers });
    expect(allowsOrigin(media, origin)).toBe(true);
    // Five bytes are enough: a PDF starts with this signature, while an error body would not.
    expect(new TextDecoder().decode((await media.arrayBuffer()).slice(0, 5))).toBe("%PDF-");
  });

  it("let the app read the storefront's answer", async () => {
    // Asking for __typename works against any GraphQL schema, so the test depends on no product
    // data.
    const answer = await send(`${standIns.storefront.url}${storefrontPath}`, {
      method: "POST",
      headers: {
        Origin: origin,
        "Content-Type": "application/json",
        "X-Shopify-Storefront-Access-Token": standInStorefrontToken,
      },
      body: JSON.stringify({ query: "{ __typename }" }),
    });
    expect(allowsOrigin(answer, origin)).toBe(true);
    expect(await answer.json()).toHaveProperty("data");
  });
});
