import { afterFirstScreen } from "../../toolkit/async/afterFirstScreen";
import { unawaited } from "../../toolkit/async/guardedScope";
import type {
  ErrorReporter,
  ErrorReportingOptions,
  ErrorScope,
  NavigationBreadcrumbs,
} from "./ErrorReporter";
import { installErrorCaptureSink } from "./errorCapture";
import { type HeldReport, heldError, holdReport, restoredError, takeHeldReports } from "./heldReports";

type SentryClient = typeof import("./sentryClient");

interface Waiting {
  use(loaded: SentryClient): void;
  /** Runs instead when the client cannot start. */
  unavailable?(): void;
}

/**
 * Without a client the console is the only place left; it must not show the keys a report never carries.
 * The scrubbing comes with the first print, so the first screen's code does not carry it; if it cannot
 * load either, only the error's name is safe to print.
 */
async function reportedToConsole(error: unknown, hint?: unknown): Promise<void> {
  const printable = await import("./reportScrubbing").then(
    ({ scrubbedForPrinting }) => [scrubbedForPrinting(error), scrubbedForPrinting(hint)],
    () => [error instanceof Error ? error.name : typeof error],
  );
  console.error("Error not reported: error reporting could not start", ...printable);
}

/**
 * The app's error reporter over Sentry, made once where the app is put together; the rest of the app
 * reaches it through `captureError` and the guarded scope.
 *
 * The Sentry SDK is a quarter of the code a cold start would otherwise fetch, so it loads after the first
 * screen is up. Until then every capture, scope change and breadcrumb waits here in order and is handed
 * to the client once it runs, so nothing that happens during start-up is lost. Captures are also held in
 * IndexedDB, so that they reach the sink even when the app is closed before the client loads.
 */
export class SentryErrorReporter implements ErrorReporter {
  private client: SentryClient | undefined;
  /** Set when the client failed to load: from then on nothing waits for it. */
  private clientUnavailable = false;
  /** Scope changes go first, so that a capture made before they were asked for still carries them. */
  private readonly waitingScopes: Waiting[] = [];
  private readonly waiting: Waiting[] = [];
  /** Until the client takes the held reports over, each waiting capture is held in IndexedDB as well. */
  private holdingCaptures = true;
  /** Whether each of this page's held captures could be kept in IndexedDB, by id. */
  private readonly heldHere = new Map<string, Promise<boolean>>();
  /**
   * This page's held captures that this page sends itself: those IndexedDB did not keep, and those this
   * page took back from it (another page of the app may have taken, and sent, the others).
   */
  private readonly sentFromHere = new Set<string>();
  /** Tells this page's held captures from another page's (`crypto.randomUUID` needs a secure context). */
  private readonly pageId = Math.random().toString(36).slice(2);
  private capturesBeforeClient = 0;

  /** The navigator observer that leaves a navigation breadcrumb for every push and pop of a route. */
  readonly navigationBreadcrumbs: NavigationBreadcrumbs = {
    didPush: (route, previous) => this.addNavigationBreadcrumb("didPush", route, previous),
    didPop: (route, previous) => this.addNavigationBreadcrumb("didPop", previous, route),
  };

  async start(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void> {
    const options: ErrorReportingOptions = {};
    configure(options);
    installErrorCaptureSink((error, hint) => this.capture(error, hint));
    appRunner();
    void afterFirstScreen().then(() => this.loadClient(options));
  }

  configureScope(configure: (scope: ErrorScope) => void): void {
    this.withClient({ use: (loaded) => loaded.configureSentryScope(configure) }, this.waitingScopes);
  }

  private addNavigationBreadcrumb(state: "didPush" | "didPop", to?: string, from?: string): void {
    this.withClient({ use: (loaded) => loaded.addSentryBreadcrumb({ state, from, to }) });
  }

  /** Straight to the client once it runs, to the console once it cannot, else held until it runs. */
  private capture(error: unknown, hint: unknown): Promise<void> {
    if (this.client) return this.client.captureWithSentry(error, hint);
    if (this.clientUnavailable) return reportedToConsole(error, hint);
    return this.captureBeforeClient(error, hint);
  }

  private withClient(entry: Waiting, queue = this.waiting): void {
    if (this.client) entry.use(this.client);
    else if (this.clientUnavailable) entry.unavailable?.();
    else queue.push(entry);
  }

  private captureBeforeClient(error: unknown, hint: unknown): Promise<void> {
    const id = `${this.pageId}-${this.capturesBeforeClient++}`;
    if (this.holdingCaptures) this.heldHere.set(id, holdReport({ id, error: heldError(error), hint }));
    return new Promise<void>((delivered) => {
      this.withClient({
        use: (loaded) => {
          if (this.heldHere.has(id) && !this.sentFromHere.has(id)) delivered();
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
  private async takeOverHeldReports(loaded: SentryClient): Promise<void> {
    this.holdingCaptures = false;
    for (const [id, held] of this.heldHere) if (!(await held)) this.sentFromHere.add(id);
    let reports: readonly HeldReport[] = [];
    try {
      reports = await takeHeldReports();
    } catch (error) {
      // The held reports stay where they are, for the next start; why they could not be read is reported.
      unawaited(loaded.captureWithSentry(error));
    }
    for (const report of reports) {
      if (this.heldHere.has(report.id)) this.sentFromHere.add(report.id);
      else unawaited(loaded.captureWithSentry(restoredError(report.error), report.hint));
    }
  }

  private loadClient(options: ErrorReportingOptions): void {
    import("./sentryClient").then(
      async (loaded) => {
        loaded.startSentry(options);
        for (const entry of this.waitingScopes.splice(0)) entry.use(loaded);
        await this.takeOverHeldReports(loaded);
        this.client = loaded;
        for (const entry of this.waiting.splice(0)) entry.use(loaded);
      },
      (error: unknown) => {
        // Without the client nothing can be delivered: say so rather than keep the captures waiting forever.
        console.error("Error reporting could not start", error);
        this.clientUnavailable = true;
        this.waitingScopes.length = 0;
        for (const entry of this.waiting.splice(0)) entry.unavailable?.();
      },
    );
  }
}
