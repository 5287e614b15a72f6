import type { RouteInterceptor } from "../../navigation/RouteInterceptor";
import type { AdPlacement } from "./AdPlacement";

export interface NavigationAdPlacement extends AdPlacement {
  readonly kind: "navigation";
  attachRegistry(registry: NavigationAdRegistry): void;
}

/** The navigation placements; joins the navigation interceptors when any is configured. */
export class NavigationAdRegistry implements RouteInterceptor {
  readonly placements: NavigationAdPlacement[] = [];

  /** Navigation placements never hold a navigation back in this runtime. */
  intercept(): boolean {
    return false;
  }

  onNavigate(): void {}
}
