import type { Breadcrumb, ErrorEvent } from "@sentry/react";

/**
 * Storage download URLs carry their read key in the query (`?alt=media&token=…`), and the ping's carries
 * the service key: a report must never hand out either. Addresses reach a report in every kind of text
 * (an error's message, a breadcrumb's data, a context), so every string is scrubbed, not only URL fields.
 */
const absoluteAddress = /\b([a-z][a-z\d+.-]*:\/\/[^\s?#"'<>`]*)[?#][^\s"'<>`]*/gi;
/** A `token` parameter left in a text without a scheme, such as a relative address. */
const tokenParameter = /(token=)[^&\s"'<>`]*/gi;
/** Values under such keys are keys themselves, such as a listing's `downloadTokens`. */
const secretKey = /token/i;
/** Keys whose value is one address, relative ones included: fetch and XHR `url`, navigation `from` and `to`. */
const addressKeys = new Set(["url", "from", "to"]);
const filtered = "[Filtered]";

/** `text` with every address's query and fragment cut and every `token` parameter's value left out. */
export function withoutSecrets(text: string): string {
  return text.replace(absoluteAddress, "$1").replace(tokenParameter, `$1${filtered}`);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A copy of `value` in which every string, at any depth, is scrubbed; object keys stay as they are. */
function scrubbedValue<T>(value: T): T;
function scrubbedValue(value: unknown): unknown {
  if (typeof value === "string") return withoutSecrets(value);
  if (Array.isArray(value)) return value.map((item) => scrubbedValue(item));
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, scrubbedEntry(key, entry)]));
}

function scrubbedEntry(key: string, entry: unknown): unknown {
  if (typeof entry !== "string") return scrubbedValue(entry);
  if (secretKey.test(key)) return filtered;
  return withoutSecrets(addressKeys.has(key) ? entry.replace(/[?#].*$/s, "") : entry);
}

/**
 * The breadcrumb as a report may carry it, or null to leave it out. Console breadcrumbs are left out
 * whole: what the app prints (for example a listing answer) may hold download tokens.
 */
export function scrubbedBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  return crumb.category === "console" ? null : scrubbedValue(crumb);
}

/** The event with every string scrubbed, without its request's query and without console breadcrumbs. */
export function scrubbedEvent(event: ErrorEvent): ErrorEvent {
  const { request, breadcrumbs, ...rest } = event;
  const scrubbed: ErrorEvent = scrubbedValue(rest);
  if (request) {
    const { query_string: _query, ...withoutQueryString } = request;
    scrubbed.request = scrubbedValue(withoutQueryString);
  }
  if (breadcrumbs) {
    scrubbed.breadcrumbs = breadcrumbs
      .map(scrubbedBreadcrumb)
      .filter((crumb): crumb is Breadcrumb => crumb !== null);
  }
  return scrubbed;
}

/**
 * `value` as the console may show it: an error keeps its class and its own fields, its message and stack
 * scrubbed like a report's texts (its cause is left out); any other value is scrubbed as a report's data.
 */
export function scrubbedForPrinting(value: unknown): unknown {
  if (!(value instanceof Error)) return scrubbedValue(value);
  const printed = Object.assign(new Error(withoutSecrets(value.message)), scrubbedValue({ ...value }));
  Object.setPrototypeOf(printed, Object.getPrototypeOf(value));
  if (value.stack !== undefined) printed.stack = withoutSecrets(value.stack);
  return printed;
}
