/** What the web view's owner can ask of a live web view. */
export interface WebViewController {
  /** The URL of the current history entry; packaged files are named by their file URLs. */
  getUrl(): Promise<string | undefined>;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves `steps` entries in the history and loads that entry; does nothing when there is none. */
  goBackOrForward(steps: number): Promise<void>;
  reload(): Promise<void>;
  /** Loads a packaged file (an asset path such as "assets/page.html") as a new history entry. */
  loadFile(assetPath: string): Promise<void>;
  /**
   * Loads, as a new history entry, a packaged page that runs no script and needs nothing more from the
   * server (an error page), from the app's own copy of it; reloads and moves back to it do the same. It
   * shows also where the frame cannot reach the server: a browser offline, whose service worker keeps
   * the app's files but does not serve the sandboxed frame.
   */
  loadStaticFile(assetPath: string): Promise<void>;
}

export type NavigationKind = "link" | "form" | "popup";

/** A navigation that the page is about to make; nothing has loaded yet. */
export interface NavigationAction {
  /** The URL as text: a packaged file by its file URL, an absolute link as the page wrote it. */
  readonly url: string;
  readonly kind: NavigationKind;
}

export type NavigationDecision = "allow" | "cancel";

/** Codes of load errors, as a phone's web view numbers them. */
export const WebViewErrorCode = {
  unknown: -1,
  unsupportedScheme: -10,
  fileNotFound: -14,
} as const;

export interface WebViewCallbacks {
  /** Load progress from 0 to 100; every load that succeeds ends with 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /** Asked before every navigation the page attempts; without it every navigation is allowed. */
  readonly decideNavigation?: (action: NavigationAction) => Promise<NavigationDecision>;
}
