/*
 * Adapts Capacitor's network plugin to `ConnectivityMonitor`. The one-time check and the change
 * events both pass the plugin's connection type through `connectivityOfConnectionType`, so callers
 * see the same values either way.
 */
import { Network } from "@capacitor/network";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { Connectivity, ConnectivityMonitor, ConnectivitySubscription } from "./ConnectivityMonitor";

export function connectivityOfConnectionType(connectionType: string): Connectivity {
  switch (connectionType) {
    case "none":
      return "none";
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    // Takes whatever is not named above, such as "unknown", so an unfamiliar type never throws.
    default:
      return "other";
  }
}

/** The device's connectivity through Capacitor's network plugin; it holds nothing of its own. */
export class CapacitorConnectivityMonitor implements ConnectivityMonitor {
  async checkConnectivity(): Promise<Connectivity> {
    const status = await Network.getStatus();
    return connectivityOfConnectionType(status.connectionType);
  }

  onConnectivityChanged(listener: (connectivity: Connectivity) => void): ConnectivitySubscription {
    let cancelled = false;
    const handle = Network.addListener("networkStatusChange", (status) => {
      // Removal has to wait for the handle's promise, so the flag silences events that still
      // arrive after `cancel`.
      if (!cancelled) listener(connectivityOfConnectionType(status.connectionType));
    });
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        unawaited(handle.then((registered) => registered.remove()));
      },
    };
  }
}
