/*
 * Checks both starting points of `runAfterFirstScreen`, a page that has already loaded and one
 * still loading. Fake timers hold the queued work back, so each test decides when the idle moment
 * comes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runAfterFirstScreen } from "./afterFirstScreen";

describe("runAfterFirstScreen", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs the work once the loaded page is idle, and not when called off first", () => {
    vi.useFakeTimers();
    const work = vi.fn();
    const calledOff = vi.fn();
    runAfterFirstScreen(work);
    runAfterFirstScreen(calledOff)();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledOnce();
    expect(calledOff).not.toHaveBeenCalled();
  });

  it("waits for the page's load event while the page is still loading", () => {
    vi.useFakeTimers();
    vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    const work = vi.fn();
    // With `readyState` mocked as "loading", only a load listener is registered, so the first
    // `runAllTimers` finds no work to run.
    runAfterFirstScreen(work);
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    window.dispatchEvent(new Event("load"));
    vi.runAllTimers();
    expect(work).toHaveBeenCalledOnce();
  });
});
