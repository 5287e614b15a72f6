/*
 * Tests the deferred monitor against a load that settles when the test says so. `heldLoad` keeps
 * the implementation back while watches are started or cancelled, and `DrivenMonitor` then shows
 * through its listener set which of them really began. The last case uses a load that rejects and
 * collects what reaches the guarded scope.
 */
import { describe, expect, it } from "vitest";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import {
  type Connectivity,
  type ConnectivityMonitor,
  deferredConnectivityMonitor,
} from "./ConnectivityMonitor";

/** A monitor whose watches the test drives, counting the ones still running. */
class DrivenMonitor implements ConnectivityMonitor {
  readonly listeners = new Set<(connectivity: Connectivity) => void>();
  async checkConnectivity(): Promise<Connectivity> {
    return "wifi";
  }
  onConnectivityChanged(listener: (connectivity: Connectivity) => void) {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
  change(connectivity: Connectivity): void {
    for (const listener of this.listeners) listener(connectivity);
  }
}

/** A load the test answers when it chooses. */
function heldLoad(monitor: ConnectivityMonitor) {
  // Replaced at once, because a promise runs its executor synchronously; the returned `release` is
  // therefore already the resolver.
  let release = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each call waits on the same promise, so one `release` answers them all, and later calls too.
  return { load: async () => arrived.then(() => monitor), release };
}

describe("deferredConnectivityMonitor", () => {
  it("answers and watches through the monitor once it has loaded", async () => {
    const monitor = new DrivenMonitor();
    const { load, release } = heldLoad(monitor);
    const deferred = deferredConnectivityMonitor(load);
    const seen: Connectivity[] = [];

    const watch = deferred.onConnectivityChanged((connectivity) => seen.push(connectivity));
    const checked = deferred.checkConnectivity();
    release();

    expect(await checked).toBe("wifi");
    // The watch asked for its load before the check did, so its listener is registered by the time
    // the check has answered.
    monitor.change("none");
    expect(seen).toEqual(["none"]);
    watch.cancel();
    expect(monitor.listeners.size).toBe(0);
  });

  it("never starts a watch cancelled before the monitor arrived", async () => {
    const monitor = new DrivenMonitor();
    const { load, release } = heldLoad(monitor);
    const watch = deferredConnectivityMonitor(load).onConnectivityChanged(() => {});

    watch.cancel();
    release();
    // This load starts after the watch's own and settles after it, so the watch's callback has
    // already run when the listeners are counted.
    await load();

    expect(monitor.listeners.size).toBe(0);
  });

  it("hands a failed load of a watch to the guarded scope", async () => {
    const reported: unknown[] = [];
    reportUncaughtErrorsTo((error) => reported.push(error));
    const failure = new Error("The plugin's code could not be fetched");

    deferredConnectivityMonitor(() => Promise.reject(failure)).onConnectivityChanged(() => {});

    // The rejection surfaces asynchronously and the caller gets no promise for it, hence the
    // polling.
    await expect.poll(() => reported).toEqual([failure]);
  });
});
