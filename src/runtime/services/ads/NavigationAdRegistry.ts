import type { RouteInterceptor } from "../../navigation/RouteInterceptor";
import type { AdPlacement } from "./AdPlacement";

export interface NavigationAdPlacement extends AdPlacement {
  readonly kind: "navigation";
  attachRegistry(registry: NavigationAdRegistry): void;
}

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
