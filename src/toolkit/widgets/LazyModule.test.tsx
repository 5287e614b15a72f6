/*
 * Tests the lazy loader directly, then through a small component that uses its hook. Most tests
 * hold the import promise open and settle it by hand, which lets them check the state between the
 * request and the arrival. The import mock also counts calls, which shows whether a need was
 * answered from an earlier import.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { reportUncaughtErrorsTo } from "../async/testing/reportUncaughtErrorsTo";
import { LazyModule, useLazyModule } from "./LazyModule";

interface Greeting {
  readonly text: string;
}

/** An import the test settles by hand. */
function pendingImport() {
  // One entry per import call, in call order, so index 1 belongs to the retry after a failure.
  const calls: { resolve: (module: Greeting) => void; reject: (error: unknown) => void }[] = [];
  const importModule = vi.fn(
    () =>
      new Promise<Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { importModule, calls };
}

afterEach(() => {
  // The idle test switches to fake timers; leaving them on would stall later tests that wait by
  // polling.
  vi.useRealTimers();
});

describe("LazyModule", () => {
  it("imports once for every need and keeps the module", async () => {
    const { importModule, calls } = pendingImport();
    const lazy = new LazyModule(importModule);
    const first = lazy.load();
    // Asked for while the first import is still pending, so both needs must share it.
    const second = lazy.load();
    expect(lazy.loaded).toBeUndefined();
    calls[0]?.resolve({ text: "hello" });
    expect(await first).toEqual({ text: "hello" });
    expect(await second).toBe(await first);
    expect(lazy.loaded).toEqual({ text: "hello" });
    // A need after the module has arrived must not import again either, so the count below stays
    // at one for three loads.
    await lazy.load();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it("forgets a failed import, so the next need tries again", async () => {
    const { importModule, calls } = pendingImport();
    const lazy = new LazyModule(importModule);
    const failed = lazy.load();
    calls[0]?.reject(new Error("chunk missing"));
    // Waits for the rejection to settle before loading again, so the next call is a fresh attempt
    // and not a share of the failed one.
    await expect(failed).rejects.toThrow("chunk missing");
    expect(lazy.loaded).toBeUndefined();
    const retried = lazy.load();
    calls[1]?.resolve({ text: "back" });
    expect(await retried).toEqual({ text: "back" });
  });

  it("prefetches when the browser is idle, and not once called off", async () => {
    // Must precede the prefetch calls, so that their scheduling lands on the fake clock.
    vi.useFakeTimers();
    const { importModule } = pendingImport();
    const cancelled = new LazyModule(importModule);
    // The first call schedules the prefetch and returns its cancel function, which the second pair
    // of parentheses runs at once.
    cancelled.prefetchWhenIdle()();
    const prefetched = new LazyModule(importModule);
    prefetched.prefetchWhenIdle();
    expect(importModule).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    // Both loaders share this mock, so a single call means that only the one left scheduled ran.
    expect(importModule).toHaveBeenCalledTimes(1);
  });
});

function Greeter({
  lazy,
  wanted,
  onFailure,
}: {
  lazy: LazyModule<Greeting>;
  wanted: boolean;
  onFailure?: () => void;
}) {
  const module = useLazyModule(lazy, wanted, onFailure);
  return <p>{module === undefined ? "waiting" : module.text}</p>;
}

describe("useLazyModule", () => {
  it("fetches nothing until wanted, then renders again when the module arrives", async () => {
    const { importModule, calls } = pendingImport();
    const lazy = new LazyModule(importModule);
    const { rerender } = render(<Greeter lazy={lazy} wanted={false} />);
    expect(importModule).not.toHaveBeenCalled();
    rerender(<Greeter lazy={lazy} wanted />);
    expect(screen.getByText("waiting")).toBeInTheDocument();
    calls[0]?.resolve({ text: "arrived" });
    expect(await screen.findByText("arrived")).toBeInTheDocument();
  });

  it("renders a module already there at once, wanted or not", async () => {
    const lazy = new LazyModule(() => Promise.resolve({ text: "ready" }));
    await lazy.load();
    render(<Greeter lazy={lazy} wanted={false} />);
    // A synchronous query: the text has to be there from the initial render, without waiting for
    // an update.
    expect(screen.getByText("ready")).toBeInTheDocument();
  });

  it("hands a failed fetch to the guarded scope and to the view", async () => {
    const reported = vi.fn();
    reportUncaughtErrorsTo(reported);
    const failure = new Error("chunk missing");
    const onFailure = vi.fn();
    const lazy = new LazyModule<Greeting>(() => Promise.reject(failure));
    render(<Greeter lazy={lazy} wanted onFailure={onFailure} />);
    // The rejection arrives asynchronously, so the callback is polled for.
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledWith(failure));
    expect(reported).toHaveBeenCalledWith(failure, failure.stack);
    // After a failure the hook still gives undefined, so the view keeps its waiting state.
    expect(screen.getByText("waiting")).toBeInTheDocument();
  });
});
