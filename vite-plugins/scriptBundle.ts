import { fileURLToPath } from "node:url";
import { build } from "vite";

const projectDir = fileURLToPath(new URL("..", import.meta.url));

/**
 * `entry` bundled with everything it imports into one classic script, for a build step that puts it where
 * no module can load (a page's inline script, the service worker). A build of its own, without the app's
 * configuration or plugins: only this entry's code goes in.
 */
export async function bundledScript(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    root: projectDir,
    envDir: false,
    publicDir: false,
    logLevel: "warn",
    mode: "production",
    build: {
      write: false,
      target: "es2022",
      // Kept readable, as the source's names and lines read, but without its comments, which every page
      // would carry.
      minify: false,
      sourcemap: false,
      copyPublicDir: false,
      rolldownOptions: {
        input: entry,
        // Nor the paths of its modules, which name the folder it was built in.
        experimental: { attachDebugInfo: "none" },
        output: { format: "iife", comments: false },
      },
    },
  });
  // Without `watch`, the build answers its output, not a watcher.
  const outputs = Array.isArray(result) ? result : "output" in result ? [result] : [];
  // A classic script has no chunks to load: the format inlines every import into the one.
  const script = outputs.flatMap(({ output }) => output).find((file) => file.type === "chunk");
  if (script === undefined) throw new Error(`${entry} bundled into no script`);
  return script.code;
}
