/*
 * Checks that a missing-app failure is recognised by the `code` on an `Error`, whatever its class,
 * and not by its message text.
 */
import { describe, expect, it } from "vitest";
import { CloudFailure, isNoAppFailure } from "./CloudStorageClient";

describe("isNoAppFailure", () => {
  it.each([
    [new CloudFailure("app/no-app", "none"), true],
    [Object.assign(new Error("Firebase: No Firebase App"), { code: "app/no-app" }), true],
    [new CloudFailure("storage/unknown", "other"), false],
    [new Error("app/no-app"), false],
  ])("tells %s", (error, expected) => {
    expect(isNoAppFailure(error)).toBe(expected);
  });
});
