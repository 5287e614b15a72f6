// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawGet } from "./rawGet";
import { type StaticServer, startStaticServer } from "./staticServer";

let base: string;
let server: StaticServer;

const get = (path: string) => rawGet(server.url, { path });

beforeAll(async () => {
  base = await mkdtemp(join(tmpdir(), "static-server-"));
  await mkdir(join(base, "dist", "assets"), { recursive: true });
  await mkdir(join(base, "dist-harness"), { recursive: true });
  await writeFile(join(base, "dist", "index.html"), "app");
  await writeFile(join(base, "dist", "assets", "worker.mjs"), "export {};");
  await writeFile(join(base, "dist-harness", "index.html"), "harness");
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
  await server.close();
  await rm(base, { recursive: true, force: true });
});

describe("static server", () => {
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

  it("names module scripts as JavaScript", async () => {
    expect((await get("/assets/worker.mjs")).contentType).toBe("text/javascript; charset=utf-8");
  });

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
