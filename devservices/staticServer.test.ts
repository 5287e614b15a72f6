// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawGet } from "./rawGet";
import { type StaticServer, startStaticServer } from "./staticServer";

let base: string;
let server: StaticServer;

/**
 * The path is passed apart from the base address, because resolving it into a URL first would fold
 * segments such as `/../` before they were sent.
 */
const get = (path: string) => rawGet(server.url, { path });

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), "static-server-"));
  await mkdir(join(base, "dist", "assets"), { recursive: true });
  await mkdir(join(base, "dist-harness"), { recursive: true });
  // Each build's index has its own text, so the body of an answer shows which folder it came from.
  await writeFile(join(base, "dist", "index.html"), "app");
  await writeFile(join(base, "dist", "assets", "worker.mjs"), "export {};");
  await writeFile(join(base, "dist", "photo.png"), "png");
  await writeFile(join(base, "dist-harness", "index.html"), "harness");
  await mkdir(join(base, "dist-next"), { recursive: true });
  await writeFile(join(base, "dist-next", "index.html"), "next app");
  // Lies beside the served folders, not in them; the link below gives it a name inside `dist`,
  // which a check of the path text alone would accept.
  await writeFile(join(base, "secret.txt"), "secret");
  await symlink(join(base, "secret.txt"), join(base, "dist", "link.txt"));
  server = await startStaticServer({
    port: 0,
    mounts: [
      { prefix: "/", dir: join(base, "dist") },
      { prefix: "/harness/", dir: join(base, "dist-harness") },
    ],
  });
});

afterAll(async () => {
  // The server stops before its folders are deleted, so no request can meet a half-removed build.
  await server.close();
  await rm(base, { recursive: true, force: true });
});

describe("static server", () => {
  // `/pdf/library` names no file and has no extension, so it gets the app's index, while
  // `/assets/missing.html` has one and gets 404. `/harness/store/product` also matches the prefix
  // `/`, but longer prefixes are tried first, so the harness index answers.
  it.each([
    ["/", 200, "app"],
    ["/assets/worker.mjs", 200, "export {};"],
    ["/pdf/library", 200, "app"],
    ["/harness/", 200, "harness"],
    ["/harness/store/product", 200, "harness"],
    ["/assets/missing.html", 404, "Not found"],
  ])("answers %s with %i", async (path, status, body) => {
    expect(await get(path)).toMatchObject({ status, body });
  });

  // Browsers refuse to run a module script that is not served with a JavaScript type.
  it("names module scripts as JavaScript", async () => {
    expect((await get("/assets/worker.mjs")).contentType).toBe("text/javascript; charset=utf-8");
  });

  // The cases stop at different checks. Plain and `%2e%2e` dot segments are folded by URL parsing,
  // which leaves `/secret.txt`, a missing file. With `%2f` the dots survive until decoding and
  // meet the check for `..` segments. The link is refused once its real path is known.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/harness/../../secret.txt",
    "/link.txt",
  ])("never serves a file outside the roots for %s", async (path) => {
    const answer = await get(path);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).not.toContain("secret");
  });
});

describe("static server deploying another build", () => {
  it("serves a mount from another folder until told to serve its first one again", async () => {
    // The server is shared by the file's tests, so the last `serve` call, which gives no folder,
    // also restores the mount for whatever runs later.
    await server.serve("/", join(base, "dist-next"));
    expect(await get("/")).toMatchObject({ status: 200, body: "next app" });
    // The new folder holds just an index, so a 404 here shows that the old build's files are no
    // longer reachable.
    expect(await get("/assets/worker.mjs")).toMatchObject({ status: 404 });
    expect(await get("/harness/")).toMatchObject({ status: 200, body: "harness" });
    await server.serve("/");
    expect(await get("/")).toMatchObject({ status: 200, body: "app" });
  });

  it("refuses a prefix it does not serve", async () => {
    // Prefixes are compared exactly, and the error is raised before any mount is changed.
    await expect(server.serve("/other/", join(base, "dist-next"))).rejects.toThrow(
      "Nothing is served at /other/",
    );
  });
});

describe("static server with compression", () => {
  // A second server over the same `dist` folder. The outer setup has to run first because it
  // creates that folder.
  let compressing: StaticServer;

  beforeAll(async () => {
    compressing = await startStaticServer({
      port: 0,
      compress: true,
      mounts: [{ prefix: "/", dir: join(base, "dist") }],
    });
  });

  afterAll(async () => {
    await compressing.close();
  });

  const fetchRaw = async (path: string, acceptEncoding: string) => {
    const answer = await rawGet(compressing.url, { path, headers: { "Accept-Encoding": acceptEncoding } });
    return { encoding: answer.contentEncoding, bytes: answer.bytes };
  };

  it("gzips a script for a client that accepts gzip", async () => {
    // The quality value has to be cut off and the space trimmed before `gzip;q=0.8` is recognised
    // as gzip; listing `br` first makes no difference.
    const answer = await fetchRaw("/assets/worker.mjs", "br, gzip;q=0.8");
    expect(answer.encoding).toBe("gzip");
    expect(gunzipSync(answer.bytes).toString()).toBe("export {};");
  });

  // Each row breaks one condition: the script could be compressed but the client does not accept
  // gzip, and the image goes to a client that does but has a type that is left alone.
  it.each([
    ["a client that does not accept gzip", "/assets/worker.mjs", "identity", "export {};"],
    ["a file that is compressed already", "/photo.png", "gzip", "png"],
  ])("sends the bytes as they are to %s", async (_, path, acceptEncoding, body) => {
    const answer = await fetchRaw(path, acceptEncoding);
    expect(answer.encoding).toBeUndefined();
    expect(answer.bytes.toString()).toBe(body);
  });
});
