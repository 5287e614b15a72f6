/*
 * Exercises the guarded scope from both ends: errors reported directly or through `unawaited`, and
 * errors that arrive from a scope's body or from window events. The handlers sit in one stack
 * shared by the whole module, so each test removes what it installs, or a later test's errors
 * would reach a stale handler. Failures of promises arrive in a later microtask, which is why
 * those tests poll with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { handleUncaughtErrorsWith, reportToGuardedScope, runInGuardedScope, unawaited } from "./guardedScope";

afterEach(() => {
  vi.restoreAllMocks();
});

function recorder() {
  const seen: unknown[] = [];
  return { seen, onError: (error: unknown) => void seen.push(error) };
}

describe("the guarded scope's handlers", () => {
  it("prints what reaches it while no handler is installed", () => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("nobody listens");
    reportToGuardedScope(failure);
    expect(printed).toHaveBeenCalledWith("Uncaught error outside the guarded scope", failure);
  });

  it("hands each error to the latest install, and back to the one below once it is removed, in any order", () => {
    const outer = recorder();
    const inner = recorder();
    const removeOuter = handleUncaughtErrorsWith(outer.onError);
    const removeInner = handleUncaughtErrorsWith(inner.onError);
    reportToGuardedScope("first");
    // Removing the outer handler while the inner one is on top leaves the inner one in charge, so
    // "second" still goes to it. With both gone, "third" falls through to the console fallback.
    removeOuter();
    reportToGuardedScope("second");
    removeInner();
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    reportToGuardedScope("third");
    // A repeated uninstall must do no harm.
    removeInner();

    expect(inner.seen).toEqual(["first", "second"]);
    expect(outer.seen).toEqual([]);
    expect(printed).toHaveBeenCalledWith("Uncaught error outside the guarded scope", "third");
  });

  it("gives the handler the error's stack, and only logs the handler's own failure", async () => {
    const handlerFailure = new Error("handler broke");
    const stacks: unknown[] = [];
    const remove = handleUncaughtErrorsWith(async (_error, stackTrace) => {
      stacks.push(stackTrace);
      throw handlerFailure;
    });
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("with a stack");
    reportToGuardedScope(failure);
    // The handler is async, so its failure is a rejection that `reportToGuardedScope` catches only
    // after it has returned.
    await vi.waitFor(() =>
      expect(printed).toHaveBeenCalledWith("The uncaught-error handler failed", handlerFailure),
    );
    remove();
    expect(stacks).toEqual([failure.stack]);
  });

  it("sends an unawaited operation's rejection to the handler", async () => {
    const { seen, onError } = recorder();
    const remove = handleUncaughtErrorsWith(onError);
    unawaited(Promise.reject(new Error("nobody waited")));
    await vi.waitFor(() => expect(seen).toEqual([new Error("nobody waited")]));
    remove();
  });
});

describe("runInGuardedScope", () => {
  it("reports the body's failure, thrown or rejected", async () => {
    const thrown = recorder();
    const stopThrown = runInGuardedScope(() => {
      throw new Error("thrown at once");
    }, thrown.onError);
    // The scope can end at once because a synchronous throw is reported before `runInGuardedScope`
    // returns; the rejected case has to stay installed until its error arrives.
    stopThrown();
    const rejected = recorder();
    const stopRejected = runInGuardedScope(async () => {
      throw new Error("rejected later");
    }, rejected.onError);
    await vi.waitFor(() => expect(rejected.seen).toEqual([new Error("rejected later")]));
    stopRejected();
    expect(thrown.seen).toEqual([new Error("thrown at once")]);
  });

  it("hears the window's errors and unhandled rejections until it is ended, and no longer after", () => {
    const { seen, onError } = recorder();
    const stop = runInGuardedScope(() => {}, onError);
    const failure = new Error("from an event handler");
    // Only a cancelable event records `preventDefault`, and the `defaultPrevented` checks below
    // depend on that.
    const event = new ErrorEvent("error", { error: failure, cancelable: true });
    window.dispatchEvent(event);
    // This event carries no error object, so the listener builds an `Error` from its message.
    window.dispatchEvent(new ErrorEvent("error", { message: "without an error", cancelable: true }));
    const rejection = rejectionEvent("rejected, unheard");
    window.dispatchEvent(rejection);
    stop();
    const after = rejectionEvent("after the end");
    window.dispatchEvent(after);

    expect(seen).toEqual([failure, new Error("without an error"), "rejected, unheard"]);
    // The first two are true because the scope's listeners cancelled those events; the last stays
    // false because `stop` had already removed the listeners.
    expect([event.defaultPrevented, rejection.defaultPrevented, after.defaultPrevented]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

/** jsdom has no `PromiseRejectionEvent`: an event of its type carrying the reason as it would. */
function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason });
}
