import { atom } from "jotai";
import { useContext, useEffect } from "react";
import { Navigator } from "../../toolkit/navigation/Navigator";
import { NavigatorContext, RouteContext } from "../../toolkit/navigation/navigationContext";
import type { Route } from "../../toolkit/navigation/Route";
import type { SearchBarController } from "./SearchBarController";

/**
 * The search bar controller of each mounted page by its route, held in the store of the page's navigator,
 * so that an app bar's overflow menu, whose entries run outside the page's view tree, reaches the bar of
 * the page on top through the navigator it is handed.
 */
const searchBarsByRoute = atom<ReadonlyMap<Route, SearchBarController>>(new Map());

/** Registers the page's search bar under its route while the page is mounted. */
export function useRouteSearchBarRegistration(controller: SearchBarController): void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    if (route === null || navigator === null) return;
    const { store } = navigator;
    store.set(searchBarsByRoute, (bars) => new Map(bars).set(route, controller));
    return () => {
      store.set(searchBarsByRoute, (bars) => {
        if (bars.get(route) !== controller) return bars;
        const rest = new Map(bars);
        rest.delete(route);
        return rest;
      });
    };
  }, [route, navigator, controller]);
}

/** The search bar of the topmost page of a navigator; fails when that page has none. */
export function searchBarOfTopPage(navigator: unknown): SearchBarController {
  if (!(navigator instanceof Navigator)) throw new Error("The search bar opens only from a page's app bar");
  const page = navigator.routes.findLast((route) => route.opaque);
  const controller = page && navigator.store.get(searchBarsByRoute).get(page);
  if (controller === undefined) throw new Error("The page on top has no search bar");
  return controller;
}
