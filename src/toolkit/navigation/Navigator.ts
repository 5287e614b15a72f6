import type { ReactNode } from "react";
import { AtomController } from "../state/AtomController";
import type { StateStore } from "../state/StateStore";
import { PageRoute, type Route } from "./Route";

/** Builds the page of a named route. */
export type RouteBuilder = () => ReactNode;

/** The named-route table: route name to page builder. */
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** Told about changes of the stack; a route's `name` is absent for routes pushed with a builder. */
export interface NavigatorObserver {
  /** `route` was pushed on top of `previousRoute`. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `route` was popped; `previousRoute` is the route now on top, absent when none is left. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** `oldRoute` was replaced by `newRoute`. */
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
}

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a route named "${routeName}" in the route table`);
    this.name = "RouteNotFoundError";
  }
}

export interface NavigatorOptions {
  readonly routes?: RouteTable;
  readonly observers?: readonly NavigatorObserver[];
  /** Name of the first route, pushed when the navigator is created. */
  readonly initialRoute?: string;
}

/** A reference to the app's navigator, set while the navigator view is mounted. */
export interface NavigatorKey {
  current: Navigator | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

/**
 * What views observe of a navigator: its routes, bottom first. Each change makes a fresh snapshot, as a
 * route's local entries and back handlers change without the routes changing.
 */
export interface NavigatorState {
  readonly routes: readonly Route[];
}

/**
 * A stack of routes: named pages from the route table, pages with a builder, popups, and inside each
 * route its local entries (an open drawer), which a pop removes first.
 */
export class Navigator extends AtomController<NavigatorState> {
  private readonly routeTable: RouteTable;
  private readonly observers: readonly NavigatorObserver[];

  constructor(store: StateStore, options: NavigatorOptions = {}) {
    super(store, { routes: [] });
    this.routeTable = options.routes ?? new Map();
    this.observers = options.observers ?? [];
    if (options.initialRoute !== undefined) {
      this.push(this.namedRoute(options.initialRoute));
    }
  }

  /** The routes, bottom first. */
  get routes(): readonly Route[] {
    return this.state.routes;
  }

  get currentRoute(): Route | undefined {
    return this.routes.at(-1);
  }

  /** Pushes `route`; resolves with the result it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.install(route);
    this.changed([...this.routes, route]);
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route.popped;
  }

  /**
   * Pushes the page of the route table's `name`; resolves with its pop result. A name the table lacks
   * opens nothing and rejects with a `RouteNotFoundError` (started unawaited, it reaches the guarded scope).
   */
  pushNamed<T>(name: string, routeArguments?: unknown): Promise<T | undefined> {
    try {
      return this.push(this.namedRoute<T>(name, routeArguments));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Replaces the top route by `route`: the old one leaves the stack and the tree, its pop promise
   * resolving with `result`.
   */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    this.install(route);
    const routes = [...this.routes.slice(0, -1), route];
    old?.complete(result);
    this.changed(routes);
    for (const observer of this.observers) observer.didReplace?.(route, old);
    return route.popped;
  }

  /** True when a pop would do something: remove a local entry or a route above the first. */
  canPop(): boolean {
    const top = this.currentRoute;
    return top !== undefined && (top.hasLocalEntries || this.routes.length > 1);
  }

  /**
   * Removes the top route's newest local entry, else the top route (its pop promise resolves with
   * `result`). The first route is never popped, so the app never shows an empty navigator; answers
   * whether anything was removed.
   */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (top === undefined) return false;
    if (top.popLocalEntry()) return true;
    if (this.routes.length <= 1) return false;
    const routes = this.routes.slice(0, -1);
    top.complete(result);
    this.changed(routes);
    const below = this.currentRoute;
    for (const observer of this.observers) observer.didPop?.(top, below);
    return true;
  }

  /**
   * The back request: closes a local entry of the top route, else asks its back handlers (newest first;
   * one answering true keeps the route), else pops. Answers false only when there was nothing to pop,
   * so the caller (the system back) may leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.currentRoute;
    if (top === undefined) return false;
    if (top.popLocalEntry()) return true;
    if (await top.askBackHandlers()) return true;
    if (this.currentRoute !== top) return true;
    return this.pop(result);
  }

  private namedRoute<T>(name: string, routeArguments?: unknown): Route<T> {
    const builder = this.routeTable.get(name);
    if (builder === undefined) throw new RouteNotFoundError(name);
    return new PageRoute<T>({ name, arguments: routeArguments, builder });
  }

  private install(route: Route<unknown>): void {
    route.install(() => {
      if (this.routes.includes(route)) this.changed(this.routes);
    });
  }

  private changed(routes: readonly Route[]): void {
    this.emit({ routes });
  }
}
