import type { ReactNode } from "react";
import type { AppConfiguration } from "./AppConfiguration";
import { AppConfigurationContext } from "./useAppConfiguration";

/** Provides the app's one configuration to every screen below. */
export function AppConfigurationProvider({
  configuration,
  children,
}: {
  readonly configuration: AppConfiguration;
  readonly children?: ReactNode;
}) {
  return (
    <AppConfigurationContext.Provider value={configuration}>{children}</AppConfigurationContext.Provider>
  );
}
