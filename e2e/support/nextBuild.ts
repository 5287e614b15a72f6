import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { projectDir } from "../../devservices/index";
import { writeAppFilesWorker } from "../../vite-plugins/appFilesWorker";

/** What a renamed file's name gets before its extension, as a new content hash would change it. */
export const nextBuildMark = "next";

export interface NextBuild {
  readonly dir: string;
  /** The files of the first build that the next one no longer has, as "assets/name.js". */
  readonly goneFiles: readonly string[];
  remove(): Promise<void>;
}

/**
 * A second build of the app beside the one in dist/, as a deploy of changed code brings it: every lazily
 * loaded chunk (each script in assets/ that index.html does not name) has a new name, every file naming
 * one names the new one, and the build has its own service worker. The page files keep their names.
 */
export async function writeNextBuild(): Promise<NextBuild> {
  const dir = await mkdtemp(join(tmpdir(), "quill-next-build-"));
  await cp(join(projectDir, "dist"), dir, { recursive: true });
  const page = await readFile(join(dir, "index.html"), "utf8");
  const chunks = (await readdir(join(dir, "assets"))).filter(
    (name) => extname(name) === ".js" && !page.includes(name),
  );
  const renamed = new Map(chunks.map((name) => [name, name.replace(/\.js$/, `${nextBuildMark}.js`)]));
  for (const [name, next] of renamed) await rename(join(dir, "assets", name), join(dir, "assets", next));
  for (const name of await readdir(join(dir, "assets"))) {
    if (extname(name) !== ".js") continue;
    const file = join(dir, "assets", name);
    const code = await readFile(file, "utf8");
    let changed = code;
    for (const [old, next] of renamed) changed = changed.replaceAll(old, next);
    if (changed !== code) await writeFile(file, changed);
  }
  await writeAppFilesWorker(dir);
  return {
    dir,
    goneFiles: chunks.map((name) => `assets/${name}`),
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
