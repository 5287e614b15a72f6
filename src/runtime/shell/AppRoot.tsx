import CssBaseline from "@mui/material/CssBaseline";
import { Provider as DependencyScope } from "jotai";
import { useEffect, useMemo, useState } from "react";
import type { NavigationBreadcrumbs } from "../../platform/error_reporting/ErrorReporter";
import type { BackEventSource } from "../../toolkit/navigation/BackEventSource";
import {
  createNavigatorKey,
  type NavigatorKey,
  type NavigatorObserver,
} from "../../toolkit/navigation/Navigator";
import { NavigatorView } from "../../toolkit/navigation/NavigatorView";
import { ControllerProvider } from "../../toolkit/state/ControllerProvider";
import { ControllerScope, useScopedController } from "../../toolkit/state/ControllerScope";
import type { StateStore } from "../../toolkit/state/StateStore";
import { ThemeScope } from "../../toolkit/theme/ThemeScope";
import { ErrorBoundary, type ErrorView } from "../../toolkit/widgets/ErrorBoundary";
import { usePrefetchWhenIdle } from "../../toolkit/widgets/LazyModule";
import { SnackBarHost } from "../../toolkit/widgets/SnackBarHost";
import type { AppConfiguration } from "../config/AppConfiguration";
import { AppConfigurationProvider } from "../config/AppConfigurationProvider";
import { appLocale } from "../config/appLocale";
import { RouteOrientationObserver } from "../navigation/RouteOrientationObserver";
import { RouteStatusController } from "../navigation/RouteStatusController";
import { activityPageBuilder } from "./activityPageBuilder";
import type { ScreenServices } from "./appServices";
import { errorPanelModule } from "./errorPanelModule";
import { PageErrorPanel } from "./PageErrorPanel";
import { buildRouteTable } from "./routeTable";
import { ScreenServicesProvider } from "./ScreenServicesProvider";
import { type SettingsCheck, SettingsHookContext } from "./settingsHookContext";

export interface AppRootProps extends ScreenServices {
  readonly configuration: AppConfiguration;
  /** The system back, chosen where the app is put together; none when not given. */
  readonly backButton?: BackEventSource;
  /** Set to the app's navigator while it is mounted; the root makes its own when not given. */
  readonly navigatorKey?: NavigatorKey;
  /** The error reporter's trail of the navigation, chosen where the app is put together; none when not given. */
  readonly navigationBreadcrumbs?: NavigationBreadcrumbs;
  /** The settings hook that start-up attached, handed down to every page frame, which checks it. */
  readonly settingsHook: SettingsCheck;
  /** The app's one store, which start-up set the kinds up in. */
  readonly store: StateStore;
}

const RouteStatusScope = new ControllerScope<RouteStatusController>("RouteStatusController");

function createRouteStatusController(store: StateStore): RouteStatusController {
  return new RouteStatusController(store);
}

/** Leaves the error reporter's navigation breadcrumbs, by route name. */
function breadcrumbObserver(breadcrumbs: NavigationBreadcrumbs): NavigatorObserver {
  return {
    didPush: (route, previous) => breadcrumbs.didPush(route.name, previous?.name),
    didPop: (route, previous) => breadcrumbs.didPop(route.name, previous?.name),
  };
}

const pageErrorView: ErrorView = (retry) => (
  <PageErrorPanel title="This page could not be shown" onRetry={retry} />
);

/**
 * The top of the view tree: the theme, then the app inside a boundary that keeps a failure above every
 * page (in a render, an effect or hydration) from leaving the screen blank: the error panel takes the
 * app's place, and its retry mounts the app anew. Its render has no effect outside it: what the pages
 * need from start-up is `setUpAppRoot`'s, done before mounting.
 */
export function AppRoot(props: AppRootProps) {
  usePrefetchWhenIdle(errorPanelModule);
  return (
    <ThemeScope theme={props.configuration.appTheme}>
      <CssBaseline />
      <ErrorBoundary errorView={pageErrorView}>
        <SettingsHookContext.Provider value={props.settingsHook}>
          <ScreenServicesProvider services={props}>
            <AppScope {...props} />
          </ScreenServicesProvider>
        </SettingsHookContext.Provider>
      </ErrorBoundary>
    </ThemeScope>
  );
}

/** One app-wide dependency scope, the configuration and the route status for every screen, and the frame. */
function AppScope({ navigatorKey: givenKey, store, ...frameProps }: AppRootProps) {
  const [navigatorKey] = useState(() => givenKey ?? createNavigatorKey());
  return (
    <DependencyScope store={store}>
      <AppConfigurationProvider configuration={frameProps.configuration}>
        <ControllerProvider scope={RouteStatusScope} create={createRouteStatusController}>
          <AppFrame {...frameProps} navigatorKey={navigatorKey} store={store} />
        </ControllerProvider>
      </AppConfigurationProvider>
    </DependencyScope>
  );
}

interface AppFrameProps extends AppRootProps {
  readonly navigatorKey: NavigatorKey;
  readonly store: StateStore;
}

/** The application frame: title, locale, the named routes, the initial route and the observers. */
function AppFrame({ configuration, navigatorKey, store, backButton, navigationBreadcrumbs }: AppFrameProps) {
  const routeStatus = useScopedController(RouteStatusScope);
  const routes = useMemo(
    () => buildRouteTable(configuration.routeDescriptors, activityPageBuilder),
    [configuration],
  );
  const observers = useMemo(
    () => [
      new RouteOrientationObserver(routeStatus),
      ...(navigationBreadcrumbs ? [breadcrumbObserver(navigationBreadcrumbs)] : []),
    ],
    [routeStatus, navigationBreadcrumbs],
  );

  useEffect(() => {
    document.title = configuration.title;
    document.documentElement.lang = appLocale;
  }, [configuration]);

  return (
    <SnackBarHost>
      <NavigatorView
        store={store}
        routes={routes}
        initialRoute={configuration.initialRoute}
        observers={observers}
        navigatorKey={navigatorKey}
        backButton={backButton}
        errorView={pageErrorView}
      />
    </SnackBarHost>
  );
}
