import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";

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
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap(({ output }) => output).filter((file) => file.type === "chunk");
  if (chunks.length !== 1 || chunks[0] === undefined) {
    throw new Error(`${entry} did not bundle into one script (${chunks.length} chunks)`);
  }
  return chunks[0].code;
}
