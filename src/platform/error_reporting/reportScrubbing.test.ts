/*
 * Checks that the scrubbing functions take secrets out of what a report or the console may carry
 * and leave the rest readable. The cases share one token and one download address; the sentence
 * builders put that address into a text with its query for the input and without it for the
 * expected result. The event cases search the serialized event for the token instead of comparing
 * shapes, so a missed place fails whatever its structure. The other tests pin what must survive:
 * numbers, flags, an error's class and the object that was passed in.
 */
import type { ErrorEvent } from "@sentry/react";
import { describe, expect, it } from "vitest";
import { scrubbedBreadcrumb, scrubbedEvent, scrubbedForPrinting, withoutSecrets } from "./reportScrubbing";

const token = "e27ff2ba-5ecret";
/**
 * The path holds the escapes `%2F` and `%20`, so the expected texts also show that cutting the
 * query leaves the path as it was.
 */
const downloadUrl = `http://127.0.0.1:9199/v0/b/quill.appspot.com/o/library%2FDoc%201.pdf?alt=media&token=${token}`;
const bareUrl = "http://127.0.0.1:9199/v0/b/quill.appspot.com/o/library%2FDoc%201.pdf";
const shortText = (url: string) => `The download of ${url} has 921 bytes instead of 1842`;
const md5Text = (url: string) => `The download of ${url} does not match its MD5 digest`;

describe("withoutSecrets", () => {
  // An address with a scheme loses everything from `?` or `#` up to the next space, quote or angle
  // bracket, so the words after it stay. Without a scheme only the `token` value is replaced,
  // which is why `alt=media` and `x=1` remain in the relative case.
  it.each([
    ["an address in a sentence", shortText(downloadUrl), shortText(bareUrl)],
    ["an address with a fragment", "see https://a.example/p#k=1 now", "see https://a.example/p now"],
    ["an address in quotes", `fetch "${downloadUrl}" failed`, `fetch "${bareUrl}" failed`],
    [
      "the ping's service key",
      "Ping url -> https://maker.example/v3/ping/?_v=3&a=5ecret-key&l=1",
      "Ping url -> https://maker.example/v3/ping/",
    ],
    [
      "a relative address",
      `/o/docs%2Fa.pdf?alt=media&token=${token}&x=1`,
      "/o/docs%2Fa.pdf?alt=media&token=[Filtered]&x=1",
    ],
    ["a text without an address", "listing failed", "listing failed"],
  ])("%s", (_, text, expected) => {
    expect(withoutSecrets(text)).toBe(expected);
  });
});

/** Every place of an event that can hold a text, each given the download address once. */
const eventShapes: ReadonlyArray<readonly [string, ErrorEvent]> = [
  [
    "exception value (short download)",
    {
      type: undefined,
      exception: { values: [{ type: "ContentMismatchFailure", value: shortText(downloadUrl) }] },
    },
  ],
  [
    "exception value (altered bytes)",
    {
      type: undefined,
      exception: { values: [{ type: "ContentMismatchFailure", value: md5Text(downloadUrl) }] },
    },
  ],
  ["message", { type: undefined, message: `Could not open ${downloadUrl}` }],
  ["log entry", { type: undefined, logentry: { message: "Could not open %s", params: [downloadUrl] } }],
  ["extra data", { type: undefined, extra: { failure: { url: downloadUrl, attempts: [downloadUrl] } } }],
  ["extra data under a token key", { type: undefined, extra: { listing: { downloadTokens: token } } }],
  ["context", { type: undefined, contexts: { download: { address: downloadUrl } } }],
  ["tag", { type: undefined, tags: { source: downloadUrl } }],
  [
    "request address and query",
    { type: undefined, request: { url: downloadUrl, query_string: `token=${token}` } },
  ],
  ["request referrer", { type: undefined, request: { headers: { Referer: downloadUrl } } }],
  [
    "stack frame",
    {
      type: undefined,
      exception: { values: [{ stacktrace: { frames: [{ filename: downloadUrl, function: "load" }] } }] },
    },
  ],
  ["fetch breadcrumb", { type: undefined, breadcrumbs: [{ category: "fetch", data: { url: downloadUrl } }] }],
  [
    "breadcrumb message",
    { type: undefined, breadcrumbs: [{ category: "ui", message: md5Text(downloadUrl) }] },
  ],
];

describe("scrubbedEvent", () => {
  it.each(eventShapes)("leaves no token in the %s", (_, event) => {
    const text = JSON.stringify(event);
    // Guards the case itself: an event that never held the token would pass the checks below
    // without testing anything.
    expect(text).toContain(token);
    const scrubbed = JSON.stringify(scrubbedEvent(event));
    expect(scrubbed).not.toContain(token);
    // `alt=media` stands beside the token in the address, so its absence shows that the query was
    // cut whole and not just its token replaced.
    expect(scrubbed).not.toContain("alt=media");
  });

  it("keeps what is no key: the address's path, numbers, flags and the event's shape", () => {
    const event: ErrorEvent = {
      type: undefined,
      level: "error",
      exception: { values: [{ type: "ContentMismatchFailure", value: shortText(downloadUrl) }] },
      extra: { size: 921, cached: false, nothing: null },
      tags: { activity: "pdf_activity" },
    };
    expect(scrubbedEvent(event)).toEqual({
      type: undefined,
      level: "error",
      exception: { values: [{ type: "ContentMismatchFailure", value: shortText(bareUrl) }] },
      extra: { size: 921, cached: false, nothing: null },
      tags: { activity: "pdf_activity" },
    });
  });

  it("leaves console breadcrumbs out and the event it was given unchanged", () => {
    // The navigation's `to` has no scheme, so it loses its query only because `to` is one of the
    // address keys. Under another key it would become `/library?token=[Filtered]`.
    const event: ErrorEvent = {
      type: undefined,
      breadcrumbs: [
        { category: "console", message: "Listing answer" },
        { category: "navigation", data: { from: "/", to: "/library?token=x" } },
      ],
    };
    // A deep copy, because comparing the event with itself would hide a change made in place.
    const before = structuredClone(event);
    expect(scrubbedEvent(event).breadcrumbs).toEqual([
      { category: "navigation", data: { from: "/", to: "/library" } },
    ]);
    expect(event).toEqual(before);
  });
});

describe("scrubbedBreadcrumb", () => {
  it("scrubs the message and data of a breadcrumb as it is recorded", () => {
    expect(
      scrubbedBreadcrumb({ category: "xhr", message: shortText(downloadUrl), data: { url: downloadUrl } }),
    ).toEqual({ category: "xhr", message: shortText(bareUrl), data: { url: bareUrl } });
  });
});

describe("scrubbedForPrinting", () => {
  // `address`, `attempts` and `name` are enumerable own fields, which a spread copies. The message
  // and stack are not enumerable, so they have to be scrubbed separately.
  class DownloadFailure extends Error {
    readonly address = downloadUrl;
    readonly attempts = 2;
    constructor() {
      super(shortText(downloadUrl));
      this.name = "DownloadFailure";
    }
  }

  it("keeps an error's class, name and fields, with its message, stack and fields scrubbed", () => {
    const failure = new DownloadFailure();
    const printed = scrubbedForPrinting(failure);

    expect(printed).toBeInstanceOf(DownloadFailure);
    expect(printed).toMatchObject({
      name: "DownloadFailure",
      message: shortText(bareUrl),
      address: bareUrl,
      attempts: 2,
    });
    // The stack repeats the message, and with it the address, so scrubbing the message alone would
    // still print the token.
    expect((printed as Error).stack).toMatch(/^DownloadFailure: The download of .* has 921 bytes/);
    expect(String((printed as Error).stack)).not.toContain(token);
    expect(failure.message).toBe(shortText(downloadUrl));
  });

  // The bare token under `downloadTokens` has no `token=` before it; it is filtered because of its
  // key, not its text.
  it.each([
    ["a text", md5Text(downloadUrl), md5Text(bareUrl)],
    ["a record", { url: downloadUrl, downloadTokens: token }, { url: bareUrl, downloadTokens: "[Filtered]" }],
    ["a number", 404, 404],
    ["nothing", undefined, undefined],
  ])("scrubs %s as a report's data", (_, value, expected) => {
    expect(scrubbedForPrinting(value)).toEqual(expected);
  });
});
