/** Hands links to the apps outside this one (browser, mail, messaging, store, telephone). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; resolves once the platform has answered. */
  open(url: string): Promise<void>;
}
