import type { ReactNode } from "react";
import { ActivityKindsContext } from "../activityKinds/activityKindsContext";
import type { AppConfiguration } from "./AppConfiguration";
import { AppConfigurationContext } from "./useAppConfiguration";

/** Provides the app's one configuration, and the activity kinds it registers, to every screen below. */
export function AppConfigurationProvider({
  configuration,
  children,
}: {
  readonly configuration: AppConfiguration;
  readonly children?: ReactNode;
}) {
  return (
    <AppConfigurationContext.Provider value={configuration}>
      <ActivityKindsContext.Provider value={configuration.activityKinds}>
        {children}
      </ActivityKindsContext.Provider>
    </AppConfigurationContext.Provider>
  );
}
