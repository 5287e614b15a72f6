/*
 * Builds with Vite unless `--no-build` is given, then starts the local stack and prints its
 * address; a failed build ends the process before anything starts.
 */
import { spawnSync } from "node:child_process";
import { projectDir } from "../devservices/index";
import { closeOnSignals, describeStandIns, startLocalStackOrExit } from "../devservices/localStack";

// `--no-build` serves the build that is there (`npm run preview`).
if (!process.argv.includes("--no-build")) {
  const build = spawnSync("npx", ["vite", "build"], { cwd: projectDir, stdio: "inherit" });
  if (build.status !== 0) {
    console.error("The build failed; nothing was started.");
    // `status` is null when the build was ended by a signal or never spawned; 1 keeps that exit a
    // failure.
    process.exit(build.status ?? 1);
  }
}

const stack = await startLocalStackOrExit();
closeOnSignals(stack);
console.log(`\n${describeStandIns(stack)}\nTollenby Quill running at ${stack.appUrl}`);
