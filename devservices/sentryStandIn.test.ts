// @vitest-environment node
import { gzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { parseEnvelope } from "./sentryEnvelope";
import { type SentryStandIn, startSentryStandIn } from "./sentryStandIn";

/**
 * The sink tests compare the recorded events with this whole object, so a field lost or altered
 * between the body and `events()` fails them.
 */
const event = {
  event_id: "0a1b2c3d4e5f60718293a4b5c6d7e8f9",
  release: "1.0.0",
  tags: { activity: "pdf_activity" },
  user: { id: "4815162342" },
  exception: { values: [{ type: "Error", value: "Listing refused" }] },
  breadcrumbs: [{ category: "navigation", data: { from: "/", to: "/pdf" } }],
};

/** An envelope as the browser SDK writes it: a sized event item (pretty-printed here) and an unsized report. */
function envelope(): Buffer {
  // Indenting puts newlines inside the payload. A parser that stopped at the next newline would
  // take just the opening brace, so this proves that `length` is honoured, and it counts bytes,
  // not characters.
  const payload = JSON.stringify(event, null, 2);
  // The join also puts a newline after the sized payload, which the parser has to skip before the
  // next item header. Nothing follows the last line, so the unsized report runs to the end of the
  // buffer.
  return Buffer.from(
    [
      JSON.stringify({ event_id: event.event_id, sent_at: "2024-01-01T00:00:00.000Z" }),
      JSON.stringify({ type: "event", length: Buffer.byteLength(payload) }),
      payload,
      JSON.stringify({ type: "client_report" }),
      JSON.stringify({ discarded_events: [] }),
    ].join("\n"),
  );
}

let standIn: SentryStandIn;

beforeAll(async () => {
  standIn = await startSentryStandIn(0);
});

// All tests here share one server, and several expect an exact event list or a request count of 0,
// so what one test leaves behind would break the next.
afterEach(() => standIn.reset());

afterAll(() => standIn.close());

describe("Sentry envelope parsing", () => {
  it("splits sized and unsized items", () => {
    const parsed = parseEnvelope(envelope());
    expect(parsed.header.event_id).toBe(event.event_id);
    expect(parsed.items.map((item) => item.header.type)).toEqual(["event", "client_report"]);
    expect(JSON.parse(parsed.items[0]?.payload.toString() ?? "")).toEqual(event);
  });

  it("refuses an item shorter than its length", () => {
    // The payload starts at byte 32 of 34, and 32 + 99 = 131 lies past the end, so parsing throws
    // instead of returning the two bytes that are there.
    expect(() => parseEnvelope(Buffer.from('{}\n{"type":"event","length":99}\n{}'))).toThrow(/shorter/);
  });
});

describe("Sentry sink", () => {
  it.each<[string, Buffer, Record<string, string>]>([
    ["plain", envelope(), {}],
    ["gzip", gzipSync(envelope()), { "Content-Encoding": "gzip" }],
  ])("records the events of a %s envelope", async (_, body, headers) => {
    const answer = await fetch(`${standIn.url}/api/1/envelope/?sentry_key=abc&sentry_version=7`, {
      method: "POST",
      headers,
      body: new Uint8Array(body),
    });
    expect(answer.status).toBe(200);
    // The envelope holds two items, but the client report is filtered out by its type, which
    // leaves one event.
    expect(standIn.events()).toEqual([event]);
  });

  it("records an event sent to the store endpoint", async () => {
    // This endpoint takes the bare event as JSON, with no envelope lines around it.
    await fetch(`${standIn.url}/api/1/store/`, { method: "POST", body: JSON.stringify(event) });
    expect(standIn.events()[0]?.tags).toEqual({ activity: "pdf_activity" });
  });

  it("answers 400 to a malformed envelope and records nothing", async () => {
    // The text already fails as the envelope's header line, so the handler answers before it adds
    // anything to its list.
    const answer = await fetch(`${standIn.url}/api/1/envelope/`, { method: "POST", body: "not json" });
    expect(answer.status).toBe(400);
    expect(standIn.events()).toEqual([]);
  });

  it("answers a preflight from any origin with the headers it asks for", async () => {
    const answer = await fetch(`${standIn.url}/api/1/envelope/`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,sentry-trace,baggage",
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    expect(answer.headers.get("access-control-allow-headers")).toBe("content-type,sentry-trace,baggage");
    // The shared server answers a preflight itself and leaves it out of its record, so counts
    // reflect the real calls alone.
    expect(standIn.requestCount()).toBe(0);
  });
});
