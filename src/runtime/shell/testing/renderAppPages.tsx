import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { buildAppConfiguration } from "../../../app/configuration/generatedConfiguration";
import { createNavigatorKey, type Navigator } from "../../../toolkit/navigation/Navigator";
import { NavigatorView } from "../../../toolkit/navigation/NavigatorView";
import type { AppConfiguration } from "../../config/AppConfiguration";
import { AppConfigurationProvider } from "../../config/AppConfigurationProvider";
import { attachHookSettings, SettingsHook } from "../SettingsHook";
import { SettingsHookContext } from "../settingsHookContext";

export const appConfiguration = buildAppConfiguration();

/** A settings hook with the configuration's settings attached, as start-up hands the root one. */
export function attachedSettingsHook(configuration: AppConfiguration): SettingsHook {
  const hook = new SettingsHook();
  attachHookSettings(hook, configuration);
  return hook;
}

/**
 * A named page for every entry of `pages`, rendered under the configuration and its attached settings
 * hook as the root app would.
 */
export function renderAppPages(
  pages: Readonly<Record<string, () => ReactNode>>,
  initialRoute: string,
  configuration: AppConfiguration = appConfiguration,
): { navigator: Navigator } {
  const navigatorKey = createNavigatorKey();
  render(
    <AppConfigurationProvider configuration={configuration}>
      <SettingsHookContext.Provider value={attachedSettingsHook(configuration)}>
        <ThemeProvider theme={configuration.appTheme}>
          <NavigatorView
            routes={new Map(Object.entries(pages))}
            initialRoute={initialRoute}
            navigatorKey={navigatorKey}
          />
        </ThemeProvider>
      </SettingsHookContext.Provider>
    </AppConfigurationProvider>,
  );
  const navigator = navigatorKey.current;
  if (navigator === null) throw new Error("The navigator view did not mount");
  return { navigator };
}

/** Pushes a named route and lets the page render. */
export async function pushPage(navigator: Navigator, name: string): Promise<void> {
  await act(async () => {
    void navigator.pushNamed(name);
  });
}
