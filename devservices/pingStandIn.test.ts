// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadCertificate } from "./certificate";
import { type PingStandIn, startPingStandIn } from "./pingStandIn";
import { type RawAnswer, rawGet } from "./rawGet";

/**
 * Without acceptSelfSigned each request would fail on the certificate, and the offline test would
 * then pass for the wrong reason.
 */
function get(url: string): Promise<RawAnswer> {
  return rawGet(url, { acceptSelfSigned: true });
}

let dataDir: string;
let standIn: PingStandIn;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "ping-stand-in-"));
  standIn = await startPingStandIn(0, await loadCertificate(dataDir));
});

// The tests share one server. The exact query lists and the count of 1 below hold only if earlier
// requests are forgotten, and the default answer must be back after a test has set its own.
afterEach(() => standIn.reset());

afterAll(async () => {
  await standIn.close();
  await rm(dataDir, { recursive: true, force: true });
});

describe("ping stand-in", () => {
  it("records each ping's query in order and answers the default settings", async () => {
    const answer = await get(`${standIn.url}/v3/ping/?_v=3&a=key&l=1&f=0&_cb=1700000000000`);
    // Sent only after the first answer has arrived, so the order of the two recorded queries is
    // certain.
    await get(`${standIn.url}/v3/ping/?_v=3&a=key&l=0&f=1&_cb=1700000001000`);

    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ isEnabled: true, interstitialDelay: 60000 });
    // Queries are compared as lists of pairs, not as objects, because the parameters' order is
    // part of what is checked. Values stay strings.
    expect(standIn.pingQueries()).toEqual([
      [
        ["_v", "3"],
        ["a", "key"],
        ["l", "1"],
        ["f", "0"],
        ["_cb", "1700000000000"],
      ],
      [
        ["_v", "3"],
        ["a", "key"],
        ["l", "0"],
        ["f", "1"],
        ["_cb", "1700000001000"],
      ],
    ]);
  });

  it("answers the body a test sets, JSON or raw", async () => {
    // The set answer replaces the default as a whole: isEnabled and interstitialDelay are gone,
    // not merged in.
    standIn.setAnswer({ json: { splashDelayMin: 2, splashDelayMax: 2 } });
    expect(JSON.parse((await get(`${standIn.url}/v3/ping/`)).body)).toEqual({
      splashDelayMin: 2,
      splashDelayMax: 2,
    });

    standIn.setAnswer({ raw: "<html>maintenance</html>", contentType: "text/html" });
    expect(await get(`${standIn.url}/v3/ping/`)).toMatchObject({
      status: 200,
      contentType: "text/html",
      body: "<html>maintenance</html>",
    });
  });

  it("answers its root with a page that tells the certificate is accepted, and other paths with 404", async () => {
    const page = await get(`${standIn.url}/`);
    expect(page).toMatchObject({ status: 200, contentType: "text/html; charset=utf-8" });
    expect(page.body).toContain("<h1>Certificate accepted</h1>");
    // Only a GET of the ping path counts as a ping, so opening the root page leaves the list
    // empty.
    expect(standIn.pingQueries()).toEqual([]);
    expect((await get(`${standIn.url}/v3/other/`)).status).toBe(404);
  });

  it("drops the connection while offline", async () => {
    standIn.setFault("offline");
    await expect(get(`${standIn.url}/v3/ping/`)).rejects.toThrow();
    // The request is counted even though it never got an answer.
    expect(standIn.requestCount()).toBe(1);
  });
});
