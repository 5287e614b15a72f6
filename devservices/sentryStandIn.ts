/*
 * Keeps error events posted over HTTP in memory, so that a test can compare them with what the
 * page sent. The shared server deals with preflights, faults and recording first; the handler here
 * then checks path and method and parses the body as one event or as an envelope. The event list
 * lives in the start function's closure, where the handler, the reset and `events` share it.
 */
import { gunzipSync } from "node:zlib";
import type { SentryEvent } from "./controlTypes";
import { parseEnvelope } from "./sentryEnvelope";
import { type ControllableStandIn, sendJson, sendText, startStandInServer } from "./standInServer";

export interface SentryStandIn extends ControllableStandIn {
  /** Every error event received, in arrival order. */
  events(): readonly SentryEvent[];
}

/**
 * The second group chooses the body format. The first accepts any single path segment and is not
 * used further, so events for different segments end up in one list.
 */
const endpointPattern = /^\/api\/([^/]+)\/(envelope|store)\/?$/;

/**
 * Checks just that the value is a non-array object; the fields of the event are not verified, so a
 * reader may find them absent.
 */
function asEvent(value: unknown): SentryEvent | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as SentryEvent)
    : undefined;
}

/** A sink speaking the Sentry ingestion protocol; it keeps the events so tests can read the reports. */
export async function startSentryStandIn(port: number): Promise<SentryStandIn> {
  let events: SentryEvent[] = [];
  const standIn = await startStandInServer({
    name: "sentry",
    port,
    resetState: () => {
      events = [];
    },
    handle: (request, response) => {
      const match = endpointPattern.exec(request.url.pathname);
      if (!match) {
        sendText(response, 404, "Not found");
        return;
      }
      if (request.method !== "POST") {
        sendText(response, 405, "Method not allowed");
        return;
      }
      const body = request.headers["content-encoding"] === "gzip" ? gunzipSync(request.body) : request.body;
      let received: SentryEvent[];
      try {
        if (match[2] === "store") {
          const event = asEvent(JSON.parse(body.toString("utf8")));
          received = event ? [event] : [];
        } else {
          received = parseEnvelope(body)
            .items.filter((item) => item.header.type === "event")
            .map((item) => asEvent(JSON.parse(item.payload.toString("utf8"))))
            .filter((event): event is SentryEvent => event !== undefined);
        }
      } catch (error) {
        sendText(response, 400, `Malformed report: ${String(error)}`);
        return;
      }
      // Runs after the whole body has been parsed, so an envelope whose second event is malformed
      // does not leave its first one recorded.
      events.push(...received);
      // The id is null when the report held no event, for example an envelope with just a client
      // report.
      sendJson(response, 200, { id: received[0]?.event_id ?? null });
    },
  });
  // `events` is a function because a reset assigns a new array; a copied property would go on
  // showing the old one.
  return { ...standIn, events: () => events };
}
