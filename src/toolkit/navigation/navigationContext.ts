import { atom, useAtomValue } from "jotai";
import { createContext, useContext, useEffect, useMemo, useRef } from "react";
import type { Navigator } from "./Navigator";
import type { BackHandler, Route } from "./Route";

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The navigator of the nearest `NavigatorView`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator needs a NavigatorView above this view");
  return navigator;
}

/** The route whose page (or popup) holds this view. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute needs a route of a NavigatorView above this view");
  return route;
}

export interface RoutePosition {
  /** The route is on top of the stack. */
  readonly isCurrent: boolean;
  /** A route lies below this one, so a back button makes sense. */
  readonly hasRouteBelow: boolean;
}

/** Where this view's route stands in the stack; re-renders when that changes. */
export function useRoutePosition(): RoutePosition {
  const navigator = useNavigator();
  const route = useRoute();
  // Derived atoms re-render the view only when its position changes, not with every change of the stack.
  const position = useMemo(
    () => ({
      isCurrent: atom((get) => get(navigator.stateAtom).routes.at(-1) === route),
      hasRouteBelow: atom((get) => get(navigator.stateAtom).routes.indexOf(route) > 0),
    }),
    [navigator, route],
  );
  const isCurrent = useAtomValue(position.isCurrent, { store: navigator.store });
  const hasRouteBelow = useAtomValue(position.hasRouteBelow, { store: navigator.store });
  return { isCurrent, hasRouteBelow };
}

/**
 * Registers a back handler on this view's route while the view is mounted. The handler answers true
 * when it handled the back request itself (the route stays), false to let the route pop.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route.addBackHandler(() => latest.current()), [route]);
}
