import { createContext, type ReactNode, useContext } from "react";
import type { AppConfiguration } from "./AppConfiguration";

/** The configuration in force; null outside the root app. */
export const AppConfigurationContext = createContext<AppConfiguration | null>(null);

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

/** The configuration provided by the root app; fails outside it. */
export function useAppConfiguration(): AppConfiguration {
  const configuration = useContext(AppConfigurationContext);
  if (configuration === null) throw new Error("No AppConfiguration is provided above this view");
  return configuration;
}
