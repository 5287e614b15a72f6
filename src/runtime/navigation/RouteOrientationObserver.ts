import type { NavigatorObserver } from "../../toolkit/navigation/Navigator";
import type { Route } from "../../toolkit/navigation/Route";
import type { RouteStatusController } from "./RouteStatusController";

/** Reports the name of the route on top after every push and pop. */
export class RouteOrientationObserver implements NavigatorObserver {
  constructor(private readonly routeStatus: RouteStatusController) {}

  didPush(route: Route): void {
    this.routeStatus.onRouteChanged(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.routeStatus.onRouteChanged(previousRoute?.name);
  }
}
