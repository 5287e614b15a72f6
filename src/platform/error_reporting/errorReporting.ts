import * as Sentry from "@sentry/react";
import { setErrorCaptureSink } from "./errorCapture";

/** The part of a report event that the app's hooks read and change. */
export interface ErrorReportEvent {
  tags?: { [key: string]: string | number | boolean | bigint | symbol | null | undefined };
}

/** Options filled by the app's callback before the client starts; the rest keep the client's defaults. */
export interface ErrorReportingOptions {
  dsn?: string;
  release?: string;
  tracesSampleRate?: number;
  /** Sees the hint given to `captureError` (absent when none was given). */
  beforeSend?: <E extends ErrorReportEvent>(event: E, hint: unknown) => E | null;
}

/** The reporting scope that every event carries. */
export interface ErrorScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface ErrorReporter {
  /** Applies the options, starts the client, then runs `appRunner`; completes once both are done. */
  start(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: ErrorScope) => void): void;
}

/** How long a capture waits for its delivery before it gives up. */
const deliveryTimeoutMs = 2000;

/**
 * The app's guarded scope is the one place that hears uncaught errors; the client's own window handlers
 * and wrapped browser callbacks would report each of them a second time.
 */
const integrationsLeftToTheGuardedScope = new Set(["GlobalHandlers", "BrowserApiErrors"]);

async function captureWithSentry(error: unknown, hint?: unknown): Promise<void> {
  Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  await Sentry.flush(deliveryTimeoutMs);
}

export const sentryErrorReporter: ErrorReporter = {
  async start(configure, appRunner) {
    const options: ErrorReportingOptions = {};
    configure(options);
    const { beforeSend } = options;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      tracesSampleRate: options.tracesSampleRate,
      integrations: (defaults) =>
        defaults.filter((integration) => !integrationsLeftToTheGuardedScope.has(integration.name)),
      beforeSend: beforeSend ? (event, hint) => beforeSend(event, hint.data) : undefined,
    });
    setErrorCaptureSink(captureWithSentry);
    appRunner();
  },
  configureScope(configure) {
    configure(Sentry.getIsolationScope());
  },
};

function addNavigationBreadcrumb(state: "didPush" | "didPop", to?: string, from?: string): void {
  Sentry.addBreadcrumb({ type: "navigation", category: "navigation", data: { state, from, to } });
}

/** The navigator observer that leaves a navigation breadcrumb for every push and pop of a route. */
export const navigationBreadcrumbObserver = {
  didPush(route: string | undefined, previous: string | undefined): void {
    addNavigationBreadcrumb("didPush", route, previous);
  },
  didPop(route: string | undefined, previous: string | undefined): void {
    addNavigationBreadcrumb("didPop", previous, route);
  },
};
