import type { Breadcrumb, ErrorEvent } from "@sentry/react";

/**
 * A URL without its query and fragment. Storage download URLs carry their read key in the query
 * (`?alt=media&token=…`), and a report must never hand out a key to the library's files.
 */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, "");
}

/** Breadcrumb data entries that hold an address: fetch and XHR `url`, navigation `from` and `to`. */
const addressKeys = ["url", "from", "to"] as const;

/**
 * The breadcrumb as a report may carry it, or null to leave it out. Console breadcrumbs are left out
 * whole: what the app prints (for example a listing answer) may hold download tokens.
 */
export function scrubbedBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  if (crumb.category === "console") return null;
  const data = crumb.data;
  if (!data) return crumb;
  const scrubbed = { ...data };
  for (const key of addressKeys) {
    const value = scrubbed[key];
    if (typeof value === "string") scrubbed[key] = withoutQuery(value);
  }
  return { ...crumb, data: scrubbed };
}

/** The event without queries in its request's address and referrer, and with scrubbed breadcrumbs. */
export function scrubbedEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  if (event.request) {
    const { query_string: _query, ...request } = event.request;
    if (request.url !== undefined) request.url = withoutQuery(request.url);
    if (request.headers?.Referer !== undefined) {
      request.headers = { ...request.headers, Referer: withoutQuery(request.headers.Referer) };
    }
    scrubbed.request = request;
  }
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs
      .map(scrubbedBreadcrumb)
      .filter((crumb): crumb is Breadcrumb => crumb !== null);
  }
  return scrubbed;
}
