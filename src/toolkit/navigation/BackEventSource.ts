/** What a system back acts on: the app's navigator. */
export interface BackTarget {
  canGoBack(): boolean;
  /** Handles one back press; answers false when there was nothing to go back to. */
  goBack(): Promise<boolean>;
}

export interface BackEventConnection {
  /** Tells the source that `canGoBack` may have changed. */
  refresh(): void;
  close(): void;
}

/** Where back presses come from (a phone's hardware back, a browser's back); the platform supplies one. */
export interface BackEventSource {
  connect(target: BackTarget): BackEventConnection;
}
