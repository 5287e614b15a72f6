import { type CSSProperties, memo, useEffect, useState } from "react";
import type { StateStore } from "../state/StateStore";
import { useControllerState } from "../state/useControllerState";
import { ErrorBoundary, type ErrorView } from "../widgets/ErrorBoundary";
import type { BackEventSource } from "./BackEventSource";
import { Navigator, type NavigatorKey, type NavigatorObserver, type RouteTable } from "./Navigator";
import { NavigatorContext, RouteContext } from "./navigationContext";
import type { Route } from "./Route";

export interface NavigatorViewProps {
  /** The store the navigator's stack lives in: the app's own, or one a test makes. */
  readonly store: StateStore;
  readonly routes?: RouteTable;
  readonly initialRoute?: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Set to the navigator while the view is mounted. */
  readonly navigatorKey?: NavigatorKey;
  /** The system back (browser or hardware), wired to `maybePop`. */
  readonly backButton?: BackEventSource;
  /** Shown by a route whose content failed to render; the failure is reported either way. */
  readonly errorView?: ErrorView;
}

const frameStyle: CSSProperties = { position: "fixed", inset: 0, overflow: "hidden" };
const pageStyle: CSSProperties = { position: "absolute", inset: 0, overflow: "auto" };
const hiddenPageStyle: CSSProperties = { ...pageStyle, visibility: "hidden" };

/**
 * Renders a navigator's stack. Its settings are read once, when the navigator is created. Every page stays
 * mounted while it is on the stack: the ones under the top page are hidden and inert, so their state and
 * scroll positions survive; popups render over the page below them.
 */
export function NavigatorView({
  store,
  routes,
  initialRoute,
  observers,
  navigatorKey,
  backButton,
  errorView,
}: NavigatorViewProps) {
  const [navigator] = useState(() => new Navigator(store, { routes, initialRoute, observers }));
  const stack = useControllerState(navigator).routes;

  useEffect(() => {
    if (navigatorKey === undefined) return;
    navigatorKey.current = navigator;
    return () => {
      navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    if (backButton === undefined) return;
    const connection = backButton.connect({
      // A first route with a back handler (an open search bar, a web page's own history) may take a back.
      canGoBack: () => navigator.canPop() || navigator.currentRoute?.hasBackHandlers === true,
      goBack: () => navigator.maybePop(),
    });
    const unsubscribe = navigator.subscribe(() => connection.refresh());
    return () => {
      unsubscribe();
      connection.close();
    };
  }, [navigator, backButton]);

  const topPage = stack.findLastIndex((route) => route.opaque);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={frameStyle}>
        {stack.map((route, index) => (
          <RouteLayer key={route.key} route={route} hidden={index < topPage} errorView={errorView} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly route: Route;
  readonly hidden: boolean;
  readonly errorView: ErrorView | undefined;
}

const RouteLayer = memo(function RouteLayer({ route, hidden, errorView }: RouteLayerProps) {
  const content = (
    <RouteContext.Provider value={route}>
      <ErrorBoundary errorView={errorView}>{route.build()}</ErrorBoundary>
    </RouteContext.Provider>
  );
  if (!route.opaque) return content;
  return (
    <div style={hidden ? hiddenPageStyle : pageStyle} aria-hidden={hidden || undefined} inert={hidden}>
      {content}
    </div>
  );
});
