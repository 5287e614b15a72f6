/** The part of a report event that the app's hooks read and change. */
export interface ErrorReportEvent {
  tags?: { [key: string]: string | number | boolean | bigint | symbol | null | undefined };
}

/** Options filled by the app's callback before the client starts; the rest keep the client's defaults. */
export interface ErrorReportingOptions {
  dsn?: string;
  release?: string;
  tracesSampleRate?: number;
  /** Sees the hint given to `captureError` (absent when none was given). */
  beforeSend?: <E extends ErrorReportEvent>(event: E, hint: unknown) => E | null;
}

/** The reporting scope that every event carries. */
export interface ErrorScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface ErrorReporter {
  /** Applies the options, starts the client, then runs `appRunner`; completes once both are done. */
  start(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: ErrorScope) => void): void;
}

/** The trail of navigation that the reports after it carry, by route name. */
export interface NavigationBreadcrumbs {
  didPush(route: string | undefined, previous: string | undefined): void;
  didPop(route: string | undefined, previous: string | undefined): void;
}
