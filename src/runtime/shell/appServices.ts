import { NavigationService } from "../navigation/NavigationService";
import type { ActivityOpener } from "../navigation/navigationServiceContext";
import { CardAdRegistry } from "../services/ads/CardAdRegistry";
import type { CardAdPicker } from "../services/ads/cardAdRegistryContext";

/** The app-wide services that start-up feeds and the screens use, each made once where the app is put together. */
export interface AppServices {
  readonly navigationService: NavigationService;
  readonly cardAdRegistry: CardAdRegistry;
}

/** What the screens read of the app-wide services. */
export interface ScreenServices {
  /** Opens activities through the interceptors that start-up appended. */
  readonly navigationService: ActivityOpener;
  /** The card placements that start-up registered, for the dashboard's ad cards. */
  readonly cardAdRegistry: CardAdPicker;
}

export function createAppServices(): AppServices {
  return { navigationService: new NavigationService(), cardAdRegistry: new CardAdRegistry() };
}
