import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { createStore, Provider as DependencyScope } from "jotai";
import { useEffect, useMemo, useState } from "react";
import { createSharedStorefrontClientEntry } from "../../activities/store/storeValues";
import { type BackButtonSource, platformBackButtonSource } from "../../platform/back_button/BackButtonSource";
import { navigationBreadcrumbObserver } from "../../platform/error_reporting/errorReporting";
import { unawaited } from "../../toolkit/async/guardedScope";
import {
  createNavigatorKey,
  type NavigatorKey,
  type NavigatorObserver,
} from "../../toolkit/navigation/Navigator";
import { NavigatorView } from "../../toolkit/navigation/NavigatorView";
import type { RouteErrorView } from "../../toolkit/navigation/RouteErrorBoundary";
import { HolderProvider } from "../../toolkit/state/HolderProvider";
import { useHolder } from "../../toolkit/state/holderScope";
import { SnackBarHost } from "../../toolkit/widgets/SnackBarHost";
import type { AppConfiguration } from "../config/AppConfiguration";
import { AppConfigurationProvider } from "../config/AppConfigurationProvider";
import { appLocale } from "../config/appLocale";
import { RouteOrientationObserver } from "../navigation/RouteOrientationObserver";
import { RouteStatusController } from "../navigation/RouteStatusController";
import { activityPageBuilder } from "./activityPageBuilder";
import { ErrorPanel } from "./ErrorPanel";
import { buildRouteTable } from "./routeTable";
import { attachHookSettings, settingsHookInstance } from "./SettingsHook";

export interface AppRootProps {
  readonly configuration: AppConfiguration;
  /** The system back; the platform's own when not given. */
  readonly backButton?: BackButtonSource;
  /** Set to the app's navigator while it is mounted; the root makes its own when not given. */
  readonly navigatorKey?: NavigatorKey;
}

/** The root's place for work at start; this runtime has none. */
async function startupHook(): Promise<void> {}

async function runStartupHooks(): Promise<void> {
  unawaited(startupHook());
}

/**
 * Runs once, while the root first renders and so before any page is built: the settings hook gets the
 * configuration's settings, the start-up hooks start and the app-wide storefront client entry is made.
 */
function initAppRoot(configuration: AppConfiguration, navigatorKey: NavigatorKey | undefined): NavigatorKey {
  attachHookSettings(settingsHookInstance(), configuration);
  unawaited(runStartupHooks());
  createSharedStorefrontClientEntry(configuration.storeSettings);
  return navigatorKey ?? createNavigatorKey();
}

function createRouteStatusController(): RouteStatusController {
  return new RouteStatusController();
}

/** The error-reporting client's navigation breadcrumbs, by route name. */
const navigationBreadcrumbs: NavigatorObserver = {
  didPush: (route, previous) => navigationBreadcrumbObserver.didPush(route.name, previous?.name),
  didPop: (route, previous) => navigationBreadcrumbObserver.didPop(route.name, previous?.name),
};

const pageErrorView: RouteErrorView = (retry) => (
  <ErrorPanel title="This page could not be shown" onRetry={retry} />
);

/**
 * The top of the view tree: one app-wide dependency scope, the configuration and the route status for
 * every screen, and the application frame around the navigator.
 */
export function AppRoot({ configuration, backButton, navigatorKey: givenKey }: AppRootProps) {
  const [navigatorKey] = useState(() => initAppRoot(configuration, givenKey));
  const [store] = useState(createStore);
  return (
    <DependencyScope store={store}>
      <AppConfigurationProvider configuration={configuration}>
        <HolderProvider type={RouteStatusController} create={createRouteStatusController}>
          <AppFrame configuration={configuration} navigatorKey={navigatorKey} backButton={backButton} />
        </HolderProvider>
      </AppConfigurationProvider>
    </DependencyScope>
  );
}

interface AppFrameProps extends AppRootProps {
  readonly navigatorKey: NavigatorKey;
}

/** The application frame: title, theme, locale, the named routes, the initial route and the observers. */
function AppFrame({ configuration, navigatorKey, backButton }: AppFrameProps) {
  const routeStatus = useHolder(RouteStatusController);
  const routes = useMemo(
    () => buildRouteTable(configuration.routeDescriptors, activityPageBuilder),
    [configuration],
  );
  const observers = useMemo(
    () => [new RouteOrientationObserver(routeStatus), navigationBreadcrumbs],
    [routeStatus],
  );
  const [systemBack] = useState(() => backButton ?? platformBackButtonSource());

  useEffect(() => {
    document.title = configuration.title;
    document.documentElement.lang = appLocale;
  }, [configuration]);

  return (
    <ThemeProvider theme={configuration.appTheme}>
      <CssBaseline />
      <SnackBarHost>
        <NavigatorView
          routes={routes}
          initialRoute={configuration.initialRoute}
          observers={observers}
          navigatorKey={navigatorKey}
          backButton={systemBack}
          errorView={pageErrorView}
        />
      </SnackBarHost>
    </ThemeProvider>
  );
}
