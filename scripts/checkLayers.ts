/*
 * Scans `src` as soon as it is run, prints the broken import rules and exits with status 1 if any.
 */
import { fileURLToPath } from "node:url";
import { checkLayers } from "./layers/layerCheck.ts";

const projectDir = fileURLToPath(new URL("..", import.meta.url));
/**
 * Only imports between files under `src` are judged, so this script's own import of the checker is
 * not.
 */
const { problems } = checkLayers(projectDir, "src");
if (problems.length > 0) {
  console.error(
    `The layers (toolkit < platform < runtime < activities < app) are broken:\n  ${problems.join("\n  ")}`,
  );
  process.exit(1);
}
