import * as Sentry from "@sentry/react";
import type { ErrorReportingOptions, ErrorScope } from "./ErrorReporter";
import { scrubbedBreadcrumb, scrubbedEvent } from "./reportScrubbing";

/** How long a capture waits for its delivery before it gives up. */
const deliveryTimeoutMs = 2000;

/**
 * The app's guarded scope is the one place that hears uncaught errors; the client's own window handlers
 * and wrapped browser callbacks would report each of them a second time.
 */
const integrationsLeftToTheGuardedScope = new Set(["GlobalHandlers", "BrowserApiErrors"]);

/**
 * A report made while the sink cannot be reached waits in IndexedDB and is sent once it can: on the next
 * retry, when the browser comes back online, or at the next start.
 */
const durableTransport = Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport);

export function startSentry(options: ErrorReportingOptions): void {
  const { beforeSend } = options;
  Sentry.init({
    dsn: options.dsn,
    release: options.release,
    tracesSampleRate: options.tracesSampleRate,
    integrations: (defaults) =>
      defaults.filter((integration) => !integrationsLeftToTheGuardedScope.has(integration.name)),
    beforeBreadcrumb: scrubbedBreadcrumb,
    // Scrubbed last, so that nothing the app's hook adds can carry a key out either.
    beforeSend: (event, hint) => {
      const kept = beforeSend ? beforeSend(event, hint.data) : event;
      return kept && scrubbedEvent(kept);
    },
    transport: (transportOptions) => durableTransport({ ...transportOptions, flushAtStartup: true }),
  });
}

export async function captureWithSentry(error: unknown, hint?: unknown): Promise<void> {
  Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  await Sentry.flush(deliveryTimeoutMs);
}

export function configureSentryScope(configure: (scope: ErrorScope) => void): void {
  configure(Sentry.getIsolationScope());
}

export function addSentryBreadcrumb(data: { state: string; from?: string; to?: string }): void {
  Sentry.addBreadcrumb({ type: "navigation", category: "navigation", data });
}
