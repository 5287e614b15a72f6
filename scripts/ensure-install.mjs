// Installs dependencies on a fresh clone, so `npm start` and `npm test` need no set-up step.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const lock = "package-lock.json";
const marker = "node_modules/.package-lock.json";
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
if (stale) {
  console.log("Installing dependencies...");
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}
