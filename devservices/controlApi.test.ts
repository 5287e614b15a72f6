// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStandInsClient } from "../e2e/support/standIns";
import { type RunningStandIns, startStandIns } from "./index";
import { downloadTokenOf } from "./storageObjects";

/** A GET of `path` with the Host header `host` (fetch cannot set Host); answers the status. */
function statusWithHost(baseUrl: string, path: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${baseUrl}${path}`, { headers: { Host: host } }, (answer) => {
      // Discards the body, so the unread answer does not hold its connection.
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
}

let dataDir: string;
let running: RunningStandIns;
let client: ReturnType<typeof createStandInsClient>;
/** The builds the control API deployed to the app's server, in order; undefined is the first build. */
const deployed: (string | undefined)[] = [];

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "control-api-"));
  running = await startStandIns({
    ports: { ping: 0, sentry: 0, storage: 0, storefront: 0, control: 0 },
    dataDir,
    // Records the folder instead of deploying it, so the tests need no real build.
    deployApp: async (dir) => {
      deployed.push(dir);
    },
  });
  client = createStandInsClient(running.control?.url ?? "");
});

afterAll(async () => {
  await running.close();
  await rm(dataDir, { recursive: true, force: true });
});

describe("stand-in control API", () => {
  it("seeds the app's PDF folder with twenty documents and one file that is not a PDF", async () => {
    const names = await client.storage.objects();
    // Twenty PDFs and the one other file make 21.
    expect(names).toHaveLength(21);
    expect(names[0]).toBe(`${running.pdfFolder}/Quill Notes 01.pdf`);
    expect(names.filter((name) => !name.endsWith(".pdf"))).toHaveLength(1);
  });

  it("replaces and trims the folder, and a reset brings the seed back", async () => {
    // The exact match shows that the new list replaced the seed instead of being added to it.
    expect(await client.storage.setDocuments([{ name: "Only.pdf", pages: 3 }])).toEqual([
      `${running.pdfFolder}/Only.pdf`,
    ]);
    await client.storage.remove("Only.pdf");
    expect(await client.storage.objects()).toEqual([]);
    await client.resetAll();
    expect(await client.storage.objects()).toHaveLength(21);
  });

  it("sets faults and answers, and a stand-in's reset clears them", async () => {
    await client.setFault("storage", "fail");
    expect((await fetch(`${running.storage.url}/reachability`)).status).toBe(500);
    await client.ping.setAnswer({ raw: "not json" });
    await client.reset("storage");
    expect((await fetch(`${running.storage.url}/reachability`)).status).toBe(200);
    // The storage was asked for its reachability before and after the reset; a count of 1 shows
    // that the reset clears the recorded requests too.
    expect((await client.requests("storage")).count).toBe(1);
  });

  it("drops the downloads of the files it names in the PDF folder until a reset", async () => {
    await client.storage.setDocuments([
      { name: "Kept.pdf", pages: 1 },
      { name: "Dropped.pdf", pages: 1 },
    ]);
    const { bucket, url } = running.storage;
    const download = (name: string) => {
      const fullPath = `${running.pdfFolder}/${name}`;
      // The token is computed from the bucket and path, so the test can build the download address
      // without asking for the file's metadata first.
      const token = downloadTokenOf(bucket, fullPath);
      // Encoding turns the slashes inside the object's path into %2F, which keeps the whole name
      // in one URL segment.
      return fetch(`${url}/v0/b/${bucket}/o/${encodeURIComponent(fullPath)}?alt=media&token=${token}`);
    };
    await client.storage.setDownloadFault("dropped", ["Dropped.pdf"]);
    // A dropped connection gives no status at all; `fetch` rejects with a TypeError instead.
    await expect(download("Dropped.pdf")).rejects.toThrow(TypeError);
    expect((await download("Kept.pdf")).status).toBe(200);
    await client.reset("storage");
    // The reset also brought the seed back, which removed this file, so it is added again before
    // the download is retried.
    await client.storage.setDocuments([{ name: "Dropped.pdf", pages: 1 }]);
    expect((await download("Dropped.pdf")).status).toBe(200);
  });

  // Each row holds a title, a path under `/control/` and a body. The bodies are valid JSON of the
  // wrong shape, so the 400 comes from the checks on their values and not from JSON parsing.
  it.each([
    [
      "a download fault without a list of names",
      "storage/download-fault",
      { mode: "dropped", names: "Kept.pdf" },
    ],
    ["an unknown fault", "ping/fault", { mode: "broken" }],
    ["a document outside the folder", "storage/folder", { documents: [{ name: "../escape.pdf", pages: 1 }] }],
    ["a page count of 0", "storage/folder", { documents: [{ name: "Empty.pdf", pages: 0 }] }],
    ["a ping answer without a body", "ping/answer", {}],
    ["an unknown download fault", "storage/download-fault", { mode: "slow" }],
    ["a download fault on an empty name", "storage/download-fault", { mode: "silent", names: [""] }],
    ["a metadata fault without its flag", "storage/metadata-fault", { refused: "yes" }],
    ["a build folder given by a relative path", "app/deploy", { dir: "dist" }],
  ])("refuses %s", async (_, path, body) => {
    const answer = await fetch(`${running.control?.url}/control/${path}`, {
      method: "POST",
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
  });

  it("deploys a build to the app's server, and a reset of all brings the first build back", async () => {
    // Earlier tests also reset everything, and each such reset records an undefined deployment.
    // Emptying the list leaves just the two made here.
    deployed.length = 0;
    await client.deployApp("/tmp/next-build");
    await client.resetAll();
    // The reset deploys without a folder, which stands for the first build.
    expect(deployed).toEqual(["/tmp/next-build", undefined]);
  });

  // The path and method are those of a valid reset, so the Origin header alone causes the 403.
  it("refuses a request from a web page, which carries an Origin", async () => {
    const answer = await fetch(`${running.control?.url}/control/reset`, {
      method: "POST",
      headers: { Origin: "https://example.com" },
    });
    expect(answer.status).toBe(403);
  });

  it.each([
    ["another name that resolves to 127.0.0.1", 403, (port: number) => `rebound.example:${port}`],
    ["the loopback address on another port", 403, (port: number) => `127.0.0.1:${port + 1}`],
    ["the loopback address and its port", 200, (port: number) => `127.0.0.1:${port}`],
    ["localhost and its port", 200, (port: number) => `localhost:${port}`],
  ])("reading the recorded events with the Host of %s answers %i", async (_, status, host) => {
    const baseUrl = running.control?.url ?? "";
    const port = Number(new URL(baseUrl).port);
    expect(await statusWithHost(baseUrl, "/control/sentry/events", host(port))).toBe(status);
  });
});
