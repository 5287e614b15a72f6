/*
 * Pins how a time limit settles and how the two failures print. The limit is tested on a fake
 * clock, so three seconds pass at once and the edge can be hit exactly: 2,999 ms is in time, 3,000
 * ms is too late.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkFailure } from "./NetworkFailure";
import { TimeoutFailure } from "./TimeoutFailure";
import { withTimeLimit } from "./withTimeLimit";

afterEach(() => {
  vi.useRealTimers();
});

describe("withTimeLimit", () => {
  it("answers with the operation's result when it comes within the limit", async () => {
    vi.useFakeTimers();
    // The promise's executor runs at once, so this placeholder is replaced before `finish` is
    // called.
    let finish: (value: string) => void = () => {};
    const limited = withTimeLimit(new Promise<string>((resolve) => (finish = resolve)), 3_000, "The address");
    await vi.advanceTimersByTimeAsync(2_999);
    finish("in time");
    await expect(limited).resolves.toBe("in time");
  });

  it("fails with a TimeoutFailure once the limit passes", async () => {
    vi.useFakeTimers();
    const stalled = withTimeLimit(new Promise<string>(() => {}), 3_000, "The address");
    // The handler is attached before the clock moves; otherwise the rejection would arrive while
    // nothing handles it.
    const failure = stalled.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await failure).toEqual(new TimeoutFailure("The address took too long", 3_000));
  });

  it("passes the operation's own failure on unchanged", async () => {
    const refused = new Error("refused");
    // `toBe` asks for the same error object, not a wrapped or copied one.
    await expect(withTimeLimit(Promise.reject(refused), 1_000, "The listing")).rejects.toBe(refused);
  });
});

describe("failure text forms", () => {
  it.each([
    [new NetworkFailure("No network connection detected"), "NetworkFailure: No network connection detected"],
    [
      new NetworkFailure("Connection refused", { osError: "ECONNREFUSED", address: "127.0.0.1", port: 9199 }),
      "NetworkFailure: Connection refused, OS Error: ECONNREFUSED, address = 127.0.0.1, port = 9199",
    ],
    [
      new TimeoutFailure("Listing the documents took too long", 20_000),
      "TimeoutFailure after 20000 ms: Listing the documents took too long",
    ],
  ])("prints %s", (failure, text) => {
    expect(String(failure)).toBe(text);
  });
});
