// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { connect, createServer, type Socket } from "node:net";
import { fileURLToPath } from "node:url";
import { afterEach, expect, it } from "vitest";

/**
 * The child runs from here because the inline script's relative imports resolve against its
 * working directory.
 */
const projectDir = fileURLToPath(new URL("..", import.meta.url));

// A script like `npm start`'s: a server on a free port, stopped by `closeOnSignals`.
const serverScript = `
import { createServer } from "node:http";
import { closeOnSignals } from "./devservices/localStack.ts";
import { closeServer, listenLocally } from "./devservices/localServer.ts";
const server = createServer();
const port = await listenLocally(server, 0);
closeOnSignals({ close: () => closeServer(server) });
console.log("listening " + port);
`;

/**
 * Kept outside the test so that `afterEach` can clean up after a failure halfway through.
 */
let child: ChildProcess | undefined;
let client: Socket | undefined;

afterEach(() => {
  client?.destroy();
  // Both codes are null only until the child ends. SIGKILL cannot be handled, so the cleanup does
  // not depend on the handler under test.
  if (child?.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
});

/**
 * Resolves once the port is printed, which the script does after `closeOnSignals`, so a signal
 * cannot arrive before its handler is set up.
 */
function startServerScript(): Promise<{ process: ChildProcess; port: number; output: () => string }> {
  const started = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", serverScript], {
    cwd: projectDir,
    stdio: ["ignore", "pipe", "pipe"],
  });
  child = started;
  let output = "";
  return new Promise((resolve, reject) => {
    started.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const port = /listening (\d+)/.exec(output)?.[1];
      // `output` is a function so that the test also sees text printed later, such as the stopping
      // message.
      if (port) resolve({ process: started, port: Number(port), output: () => output });
    });
    started.stderr.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    started.once("exit", () => reject(new Error(`the script ended before listening:\n${output}`)));
  });
}

function portIsFree(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((resolve) => {
    probe.once("error", () => resolve(false));
    // The probe closes before answering, so the port is free again.
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

it.each(["SIGTERM", "SIGHUP", "SIGINT"] as const)(
  "on %s the servers close, an open connection with them, and the process exits 0",
  async (signal) => {
    const { process: server, port, output } = await startServerScript();
    client = connect(port, "127.0.0.1");
    await once(client, "connect");

    // Listening starts before the signal is sent, so the exit cannot be missed.
    const exited = once(server, "exit");
    server.kill(signal);
    const [code] = await exited;

    // A process ended by the signal itself would report null here.
    expect(code).toBe(0);
    expect(output()).toContain(`Stopping (${signal})...`);
    expect(await portIsFree(port)).toBe(true);
  },
);
