import { afterFirstScreen } from "../../toolkit/async/afterFirstScreen";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { ErrorReporter, ErrorReportingOptions, NavigationBreadcrumbs } from "./ErrorReporter";
import { setErrorCaptureSink } from "./errorCapture";
import { type HeldReport, heldError, holdReport, restoredError, takeHeldReports } from "./heldReports";

type SentryClient = typeof import("./sentryClient");

/**
 * The Sentry SDK is a quarter of the code a cold start would otherwise fetch, so it loads after the first
 * screen is up. Until then every capture, scope change and breadcrumb waits here in order and is handed
 * to the client once it runs, so nothing that happens during start-up is lost. Captures are also held in
 * IndexedDB, so that they reach the sink even when the app is closed before the client loads.
 */
let client: SentryClient | undefined;
/** Set when the client failed to load: from then on nothing waits for it. */
let clientUnavailable = false;

interface Waiting {
  use(loaded: SentryClient): void;
  /** Runs instead when the client cannot start. */
  unavailable?(): void;
}
/** Scope changes go first, so that a capture made before they were asked for still carries them. */
const waitingScopes: Waiting[] = [];
const waiting: Waiting[] = [];

/** Until the client takes the held reports over, each waiting capture is held in IndexedDB as well. */
let holdingCaptures = true;
/** Whether each of this page's held captures could be kept in IndexedDB, by id. */
const heldHere = new Map<string, Promise<boolean>>();
/**
 * This page's held captures that this page sends itself: those IndexedDB did not keep, and those this
 * page took back from it (another page of the app may have taken, and sent, the others).
 */
const sentFromHere = new Set<string>();

function withClient(entry: Waiting, queue = waiting): void {
  if (client) entry.use(client);
  else if (clientUnavailable) entry.unavailable?.();
  else queue.push(entry);
}

function reportedToConsole(error: unknown, hint?: unknown): Promise<void> {
  console.error("Error not reported: error reporting could not start", error, hint);
  return Promise.resolve();
}

/** Tells this page's held captures from another page's (`crypto.randomUUID` needs a secure context). */
const pageId = Math.random().toString(36).slice(2);
let capturesBeforeClient = 0;

function captureBeforeClient(error: unknown, hint: unknown): Promise<void> {
  const id = `${pageId}-${capturesBeforeClient++}`;
  if (holdingCaptures) heldHere.set(id, holdReport({ id, error: heldError(error), hint }));
  return new Promise<void>((delivered) => {
    withClient({
      use: (loaded) => {
        if (heldHere.has(id) && !sentFromHere.has(id)) delivered();
        else loaded.captureWithSentry(error, hint).then(delivered, delivered);
      },
      // The held copy stays in IndexedDB for the next start.
      unavailable: () => reportedToConsole(error, hint).then(delivered),
    });
  });
}

/**
 * Takes the held reports out of IndexedDB: those an earlier page left go to the client at once, this
 * page's own are sent by their waiting captures, with the original error and in order.
 */
async function takeOverHeldReports(loaded: SentryClient): Promise<void> {
  holdingCaptures = false;
  for (const [id, held] of heldHere) if (!(await held)) sentFromHere.add(id);
  let reports: readonly HeldReport[] = [];
  try {
    reports = await takeHeldReports();
  } catch (error) {
    // The held reports stay where they are, for the next start; why they could not be read is reported.
    unawaited(loaded.captureWithSentry(error));
  }
  for (const report of reports) {
    if (heldHere.has(report.id)) sentFromHere.add(report.id);
    else unawaited(loaded.captureWithSentry(restoredError(report.error), report.hint));
  }
}

function loadClient(options: ErrorReportingOptions): void {
  import("./sentryClient").then(
    async (loaded) => {
      loaded.startSentry(options);
      for (const entry of waitingScopes.splice(0)) entry.use(loaded);
      await takeOverHeldReports(loaded);
      client = loaded;
      setErrorCaptureSink(loaded.captureWithSentry);
      for (const entry of waiting.splice(0)) entry.use(loaded);
    },
    (error: unknown) => {
      // Without the client nothing can be delivered: say so rather than keep the captures waiting forever.
      console.error("Error reporting could not start", error);
      clientUnavailable = true;
      setErrorCaptureSink(reportedToConsole);
      waitingScopes.length = 0;
      for (const entry of waiting.splice(0)) entry.unavailable?.();
    },
  );
}

export const sentryErrorReporter: ErrorReporter = {
  async start(configure, appRunner) {
    const options: ErrorReportingOptions = {};
    configure(options);
    setErrorCaptureSink(captureBeforeClient);
    appRunner();
    void afterFirstScreen().then(() => loadClient(options));
  },
  configureScope(configure) {
    withClient({ use: (loaded) => loaded.configureSentryScope(configure) }, waitingScopes);
  },
};

function addNavigationBreadcrumb(state: "didPush" | "didPop", to?: string, from?: string): void {
  withClient({ use: (loaded) => loaded.addSentryBreadcrumb({ state, from, to }) });
}

/** The navigator observer that leaves a navigation breadcrumb for every push and pop of a route. */
export const navigationBreadcrumbObserver: NavigationBreadcrumbs = {
  didPush(route: string | undefined, previous: string | undefined): void {
    addNavigationBreadcrumb("didPush", route, previous);
  },
  didPop(route: string | undefined, previous: string | undefined): void {
    addNavigationBreadcrumb("didPop", previous, route);
  },
};
