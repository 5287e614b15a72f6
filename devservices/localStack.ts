import { existsSync } from "node:fs";
import { join } from "node:path";
import { fixedPorts, projectDir, type RunningStandIns, startStandIns } from "./index";
import { type StaticMount, startStaticServer } from "./staticServer";

export const appPort = 4173;

export interface LocalStack {
  readonly appUrl: string;
  readonly standIns: RunningStandIns;
  close(): Promise<void>;
}

function requireBuild(folder: string, command: string): string {
  const dir = join(projectDir, folder);
  if (!existsSync(join(dir, "index.html")))
    throw new Error(`No build in ${folder}/: run \`${command}\` first`);
  return dir;
}

/**
 * The stand-ins on their fixed ports, their control API, and the production build on 127.0.0.1:4173:
 * dist/ at /, and with `withHarness` the test harness's dist-harness/ at /harness/.
 */
export async function startLocalStack(options: { readonly withHarness?: boolean } = {}): Promise<LocalStack> {
  const mounts: StaticMount[] = [{ prefix: "/", dir: requireBuild("dist", "npm run build") }];
  if (options.withHarness) {
    mounts.push({ prefix: "/harness/", dir: requireBuild("dist-harness", "npm run build:harness") });
  }

  const app = await startStaticServer({ port: appPort, mounts });
  let standIns: RunningStandIns;
  try {
    standIns = await startStandIns({ ports: fixedPorts, deployApp: (dir) => app.serve("/", dir) });
  } catch (error) {
    await app.close();
    throw error;
  }
  return {
    appUrl: app.url,
    standIns,
    close: async () => {
      await app.close();
      await standIns.close();
    },
  };
}

function isPortTaken(error: unknown): error is NodeJS.ErrnoException & { port: number } {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === "EADDRINUSE";
}

/** For a command-line script: a start failure is told in one line and ends the process. */
export async function startedOrExit<T>(start: Promise<T>): Promise<T> {
  try {
    return await start;
  } catch (error) {
    console.error(
      isPortTaken(error)
        ? `Port ${error.port} on 127.0.0.1 is taken: stop the other \`npm start\`, \`npm run dev\` or browser-test run first.`
        : `Could not start the local stand-ins and app server: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
}

/** The stack for a command-line script: a start failure is told in one line and ends the process. */
export function startLocalStackOrExit(options: { readonly withHarness?: boolean } = {}): Promise<LocalStack> {
  return startedOrExit(startLocalStack(options));
}

const stopSignals: readonly NodeJS.Signals[] = ["SIGINT", "SIGTERM", "SIGHUP"];

/**
 * Stops what was started and exits on SIGINT (Ctrl+C), SIGTERM (a process manager, or npm passing one on)
 * or SIGHUP (the terminal closing); a second signal exits at once.
 */
export function closeOnSignals(stack: { close(): Promise<void> }): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`Stopping (${signal})...`);
    stack.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("Could not stop cleanly:", error);
        process.exit(1);
      },
    );
  };
  for (const signal of stopSignals) process.on(signal, stop);
}

export function describeStandIns(stack: { readonly standIns: RunningStandIns }): string {
  const { ping, sentry, storage, storefront, control } = stack.standIns;
  return [
    `  ping ${ping.url}, error reports ${sentry.url}, storage ${storage.url}, storefront ${storefront.url}`,
    ...(control ? [`  stand-in control ${control.url}/control/`] : []),
  ].join("\n");
}
