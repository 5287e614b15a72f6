import type {
  ErrorReportEvent,
  ErrorReportingOptions,
  ErrorScope,
} from "../../platform/error_reporting/ErrorReporter";
import type { AppConfiguration } from "../config/AppConfiguration";

type ReleaseSource = Pick<AppConfiguration, "packageId" | "versionName" | "buildNumber" | "builderVersion">;
type ReportingSource = ReleaseSource & Pick<AppConfiguration, "errorReporting">;

/** Package identifier, version name and build number joined by "+", then "@" and the builder version. */
export function releaseText(configuration: ReleaseSource): string {
  const { packageId, versionName, buildNumber, builderVersion } = configuration;
  return `${packageId}+${versionName}+${buildNumber}@${builderVersion}`;
}

/** The client's options: every option not set here keeps the client's default. */
export function configureErrorReporting(
  options: ErrorReportingOptions,
  configuration: ReportingSource,
): void {
  options.dsn = configuration.errorReporting.dsn;
  options.release = releaseText(configuration);
  options.beforeSend = tagEventWithActivity;
  options.tracesSampleRate = 0.1;
}

/** A text hint given with a captured error names the feature; it becomes the event's "activity" tag. */
export function tagEventWithActivity<E extends ErrorReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== "string") return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** The scope every report carries: the user, then the four tags in this order. */
export function configureErrorScope(scope: ErrorScope, configuration: ReportingSource): void {
  scope.setUser({ id: configuration.errorReporting.userId });
  scope.setTag("builderVersion", configuration.builderVersion);
  scope.setTag("appId", configuration.packageId);
  scope.setTag("appVersion", configuration.versionName);
  scope.setTag("versionCode", String(configuration.buildNumber));
}
