import { useContext, useEffect } from "react";
import { Navigator } from "../../toolkit/navigation/Navigator";
import { RouteContext } from "../../toolkit/navigation/navigationContext";
import type { Route } from "../../toolkit/navigation/Route";
import type { SearchBarController } from "./SearchBarController";

/**
 * The search bar controller of each mounted page, so that an app bar's overflow menu, whose
 * entries run outside the page's view tree, reaches the bar of the page on top.
 */
const controllers = new WeakMap<Route, SearchBarController>();

/** Registers the page's search bar under its route while the page is mounted. */
export function useRouteSearchBarRegistration(controller: SearchBarController): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (route === null) return;
    controllers.set(route, controller);
    return () => {
      if (controllers.get(route) === controller) controllers.delete(route);
    };
  }, [route, controller]);
}

/** The search bar of the topmost page of a navigator; fails when that page has none. */
export function searchBarOfTopPage(navigator: unknown): SearchBarController {
  if (!(navigator instanceof Navigator)) throw new Error("The search bar opens only from a page's app bar");
  const page = navigator.routes.findLast((route) => route.opaque);
  const controller = page && controllers.get(page);
  if (controller === undefined) throw new Error("The page on top has no search bar");
  return controller;
}
