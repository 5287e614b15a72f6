import { Network } from "@capacitor/network";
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

export function connectivityOfConnectionType(connectionType: string): Connectivity {
  switch (connectionType) {
    case "none":
      return "none";
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    default:
      return "other";
  }
}

class CapacitorConnectivityMonitor implements ConnectivityMonitor {
  async checkConnectivity(): Promise<Connectivity> {
    const status = await Network.getStatus();
    return connectivityOfConnectionType(status.connectionType);
  }

  onConnectivityChanged(listener: (connectivity: Connectivity) => void): ConnectivitySubscription {
    let cancelled = false;
    const handle = Network.addListener("networkStatusChange", (status) => {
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

let sharedMonitor: ConnectivityMonitor | undefined;

/** The app-wide monitor, created on first use. */
export function connectivityMonitor(): ConnectivityMonitor {
  sharedMonitor ??= new CapacitorConnectivityMonitor();
  return sharedMonitor;
}
