import type { AppConfiguration } from "../config/AppConfiguration";

/** The builder version first, then the app's own. */
export function aboutVersionLine(configuration: AppConfiguration): string {
  return `VERSION ${configuration.builderVersion} / ${configuration.versionName}`;
}
