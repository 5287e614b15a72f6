import { Capacitor } from "@capacitor/core";
import { CapacitorBackButtonSource } from "./CapacitorBackButtonSource";
import { HistoryBackButtonSource } from "./HistoryBackButtonSource";

/** What the back button acts on: the app's navigator. */
export interface BackTarget {
  canGoBack(): boolean;
  /** Handles one back press; answers false when there was nothing to go back to. */
  goBack(): Promise<boolean>;
}

export interface BackButtonConnection {
  /** Tells the source that `canGoBack` may have changed. */
  refresh(): void;
  close(): void;
}

/** The system's back: Android's hardware back button, or the browser's back. */
export interface BackButtonSource {
  connect(target: BackTarget): BackButtonConnection;
}

/** Android's hardware back on Android; the browser's history back everywhere else. */
export function platformBackButtonSource(): BackButtonSource {
  return Capacitor.getPlatform() === "android"
    ? new CapacitorBackButtonSource()
    : new HistoryBackButtonSource();
}
