import { readFileSync } from "node:fs";
import { transformWithOxc } from "vite";

/**
 * The JavaScript of a module's first exported function, for a build step that copies it into a script of
 * its own (a page's inline script, the service worker). The function must be self-contained.
 */
export async function exportedFunctionSource(path: string): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(path, "utf8"), path, { lang: "ts" });
  // From the function on: its imports and doc comment stay in the source.
  return code.slice(code.search(/^export\s+function/m)).replace(/^export\s+/, "");
}
