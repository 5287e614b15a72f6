import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { Provider as StoreProvider } from "jotai";
import type { ReactNode } from "react";
import { createNavigatorKey, type Navigator } from "../../../toolkit/navigation/Navigator";
import { NavigatorView } from "../../../toolkit/navigation/NavigatorView";
import { createStateStore } from "../../../toolkit/state/StateStore";
import type { AppConfiguration } from "../../config/AppConfiguration";
import { AppConfigurationProvider } from "../../config/AppConfigurationProvider";
import { testConfiguration } from "../../config/testing/testConfiguration";
import { type AppServices, createAppServices } from "../appServices";
import { ScreenServicesProvider } from "../ScreenServicesProvider";
import { attachHookSettings, SettingsHook } from "../SettingsHook";
import { SettingsHookContext } from "../settingsHookContext";

/** The configuration that pages render under unless a test gives its own. */
export const appConfiguration = testConfiguration();

/** A settings hook with the configuration's settings attached, as start-up hands the root one. */
export function attachedSettingsHook(configuration: AppConfiguration): SettingsHook {
  const hook = new SettingsHook();
  attachHookSettings(hook, configuration);
  return hook;
}

/**
 * A named page for every entry of `pages`, rendered in a store of its own under the configuration, its
 * attached settings hook and app-wide services of its own, as the root app would; answers the navigator
 * and those services, for the test to add interceptors to or spy on.
 */
export function renderAppPages(
  pages: Readonly<Record<string, () => ReactNode>>,
  initialRoute: string,
  configuration: AppConfiguration = appConfiguration,
): { navigator: Navigator } & AppServices {
  const navigatorKey = createNavigatorKey();
  const store = createStateStore();
  const services = createAppServices();
  render(
    <StoreProvider store={store}>
      <AppConfigurationProvider configuration={configuration}>
        <SettingsHookContext.Provider value={attachedSettingsHook(configuration)}>
          <ScreenServicesProvider services={services}>
            <ThemeProvider theme={configuration.appTheme}>
              <NavigatorView
                store={store}
                routes={new Map(Object.entries(pages))}
                initialRoute={initialRoute}
                navigatorKey={navigatorKey}
              />
            </ThemeProvider>
          </ScreenServicesProvider>
        </SettingsHookContext.Provider>
      </AppConfigurationProvider>
    </StoreProvider>,
  );
  const navigator = navigatorKey.current;
  if (navigator === null) throw new Error("The navigator view did not mount");
  return { navigator, ...services };
}

/** Pushes a named route and lets the page render. */
export async function pushPage(navigator: Navigator, name: string): Promise<void> {
  await act(async () => {
    void navigator.pushNamed(name);
  });
}
