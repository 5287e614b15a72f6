import { createContext, useContext } from "react";
import type { AppConfiguration } from "./AppConfiguration";

/** The configuration in force; null outside the root app. */
export const AppConfigurationContext = createContext<AppConfiguration | null>(null);

/** The configuration provided by the root app; fails outside it. */
export function useAppConfiguration(): AppConfiguration {
  const configuration = useContext(AppConfigurationContext);
  if (configuration === null) throw new Error("No AppConfiguration is provided above this view");
  return configuration;
}
