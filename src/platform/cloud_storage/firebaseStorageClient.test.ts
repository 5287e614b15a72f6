import { describe, expect, it } from "vitest";
import { CloudFailure, isNoAppFailure } from "./CloudStorageClient";
import { parseEmulatorHost } from "./firebaseStorageClient";

describe("parseEmulatorHost", () => {
  it.each([
    ["127.0.0.1:9199", { host: "127.0.0.1", port: 9199 }],
    ["localhost:1", { host: "localhost", port: 1 }],
    ["", undefined],
  ])("reads %j", (value, expected) => {
    expect(parseEmulatorHost(value)).toEqual(expected);
  });

  it.each(["127.0.0.1", ":9199", "host:0", "host:65536", "host:91a9"])("refuses %j", (value) => {
    expect(() => parseEmulatorHost(value)).toThrow("is not of the form host:port");
  });
});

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
