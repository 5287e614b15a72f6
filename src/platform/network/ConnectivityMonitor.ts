import { unawaited } from "../../toolkit/async/guardedScope";

export type Connectivity = "none" | "wifi" | "mobile" | "other";

/** Stops a subscription; safe to call more than once. */
export interface ConnectivitySubscription {
  cancel(): void;
}

export interface ConnectivityMonitor {
  checkConnectivity(): Promise<Connectivity>;
  onConnectivityChanged(listener: (connectivity: Connectivity) => void): ConnectivitySubscription;
}

/**
 * A monitor whose implementation comes from `load` on first use, so that its code stays out of the first
 * load. A watch cancelled before the implementation arrived never starts; a failed load reaches the
 * guarded scope and the next use loads again.
 */
export function deferredConnectivityMonitor(load: () => Promise<ConnectivityMonitor>): ConnectivityMonitor {
  return {
    checkConnectivity: async () => (await load()).checkConnectivity(),
    onConnectivityChanged(listener) {
      let cancelled = false;
      let watch: ConnectivitySubscription | undefined;
      unawaited(
        load().then((monitor) => {
          if (!cancelled) watch = monitor.onConnectivityChanged(listener);
        }),
      );
      return {
        cancel: () => {
          if (cancelled) return;
          cancelled = true;
          watch?.cancel();
        },
      };
    },
  };
}
