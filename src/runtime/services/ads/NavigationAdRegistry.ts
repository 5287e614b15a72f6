import type { RouteInterceptor } from "../../navigation/RouteInterceptor";
import type { NavigationAdPlacement } from "./AdPlacement";

/** The navigation placements; joins the navigation interceptors when any is configured. */
export class NavigationAdRegistry implements RouteInterceptor {
  private static shared: NavigationAdRegistry | undefined;

  static get instance(): NavigationAdRegistry {
    NavigationAdRegistry.shared ??= new NavigationAdRegistry();
    return NavigationAdRegistry.shared;
  }

  readonly placements: NavigationAdPlacement[] = [];

  /** Navigation placements never hold a navigation back in this runtime. */
  intercept(): boolean {
    return false;
  }

  onNavigate(): void {}
}
