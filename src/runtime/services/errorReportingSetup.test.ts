/*
 * Checks how error reports are labelled: the activity tag added to each event, the options handed
 * to the reporter, and the user and tags set on its scope. All cases work on plain objects and
 * need no running reporter. One shared configuration feeds both the options and the scope, so the
 * expected texts can be traced back to its fields.
 */
import { describe, expect, it } from "vitest";
import type { ErrorReportEvent, ErrorReportingOptions } from "../../platform/error_reporting/ErrorReporter";
import { ErrorReportingConfig } from "../config/ErrorReportingConfig";
import {
  configureErrorReporting,
  configureErrorScope,
  releaseText,
  tagEventWithActivity,
} from "./errorReportingSetup";

const configuration = {
  packageId: "com.tollenbyquill",
  versionName: "1.0.0",
  buildNumber: 1001,
  builderVersion: "2.30.8",
  errorReporting: new ErrorReportingConfig({ userId: "4815162342", dsn: "http://key@127.0.0.1:9000/1" }),
};

// Only a string hint becomes the activity tag; it joins the existing tags and replaces an earlier
// activity. A missing hint, a number or a map leaves the event's content as it was.
describe("tagEventWithActivity", () => {
  it.each<[string, ErrorReportEvent, unknown, ErrorReportEvent]>([
    ["a hint on an event without tags", {}, "pdf_activity", { tags: { activity: "pdf_activity" } }],
    [
      "a hint beside existing tags",
      { tags: { appId: "com.tollenbyquill", level: 3 } },
      "pdf_activity",
      { tags: { appId: "com.tollenbyquill", level: 3, activity: "pdf_activity" } },
    ],
    [
      "a hint over an earlier activity",
      { tags: { activity: "old" } },
      "pdf_activity",
      { tags: { activity: "pdf_activity" } },
    ],
    ["no hint", { tags: { appId: "x" } }, undefined, { tags: { appId: "x" } }],
    ["a number hint", {}, 7, {}],
    ["a map hint", { tags: {} }, { activity: "pdf_activity" }, { tags: {} }],
  ])("%s", (_case, event, hint, expected) => {
    expect(tagEventWithActivity(event, hint)).toEqual(expected);
  });

  it("leaves an event without tags untouched when it adds the tag", () => {
    const event: ErrorReportEvent = {};
    tagEventWithActivity(event, "pdf_activity");
    // The tag has to appear in the returned event, not in the one passed in, which must stay
    // empty.
    expect(event).toEqual({});
  });
});

describe("error-reporting options and scope", () => {
  it("joins the release text without separators of its own", () => {
    // Package id, version name and build number are joined by "+", and the builder version follows
    // after "@".
    expect(releaseText(configuration)).toBe("com.tollenbyquill+1.0.0+1001@2.30.8");
  });

  it("fills the DSN, release, sample rate and before-send hook", () => {
    const options: ErrorReportingOptions = {};
    configureErrorReporting(options, configuration);
    // Functions compare by identity here, so the hook must be tagEventWithActivity itself and not
    // a wrapper around it.
    expect(options).toEqual({
      dsn: "http://key@127.0.0.1:9000/1",
      release: "com.tollenbyquill+1.0.0+1001@2.30.8",
      tracesSampleRate: 0.1,
      beforeSend: tagEventWithActivity,
    });
  });

  it("sets the user, then the four tags in order, the build number as text", () => {
    // Both callbacks write to one list, so the comparison also fixes the order between the user
    // and the tags. The build number goes in as 1001 and must come out as the string "1001".
    const calls: unknown[][] = [];
    configureErrorScope(
      {
        setUser: (user) => calls.push(["user", user]),
        setTag: (key, value) => calls.push([key, value]),
      },
      configuration,
    );
    expect(calls).toEqual([
      ["user", { id: "4815162342" }],
      ["builderVersion", "2.30.8"],
      ["appId", "com.tollenbyquill"],
      ["appVersion", "1.0.0"],
      ["versionCode", "1001"],
    ]);
  });
});
