/*
 * Takes the configured ad placements through their start-up steps and then files them where the
 * app consults them. Card placements end up in the card registry, while interstitial and
 * navigation placements also bring their owner into the navigation interceptors. The steps run
 * first and are awaited, so a failing one stops everything before a registry is touched. Starting
 * the ad service and registering cards are launched without waiting.
 */
import { unawaited } from "../../../toolkit/async/guardedScope";
import type { RouteInterceptor } from "../../navigation/RouteInterceptor";
import type { AdPlacement, CardAdPlacement } from "./AdPlacement";
import type { AdServiceStarter } from "./AdServiceStarter";
import type { CardAdRegistry } from "./CardAdRegistry";
import type { InterstitialAdManager, InterstitialAdPlacement } from "./InterstitialAdManager";
import type { NavigationAdPlacement, NavigationAdRegistry } from "./NavigationAdRegistry";

export interface AdPlacementLists {
  readonly cardAdPlacements: readonly CardAdPlacement[];
  readonly interstitialAdPlacements: readonly InterstitialAdPlacement[];
  readonly navigationAdPlacements: readonly NavigationAdPlacement[];
}

/** What the registration appends to: the navigation interceptors and the app-wide registries. */
export interface AdRegistrationTargets {
  readonly interceptors: RouteInterceptor[];
  readonly isIos: boolean;
  /** The platform step iOS needs before any ad is set up. */
  readonly beforeIosAdSetUp: () => Promise<void>;
  readonly cardRegistry: CardAdRegistry;
  readonly navigationRegistry: NavigationAdRegistry;
  readonly adServiceStarter: AdServiceStarter;
}

export async function registerAdPlacements(
  configuration: AdPlacementLists,
  manager: InterstitialAdManager,
  targets: AdRegistrationTargets,
): Promise<void> {
  const { cardAdPlacements, interstitialAdPlacements, navigationAdPlacements } = configuration;
  const { cardRegistry, navigationRegistry, adServiceStarter: starter } = targets;
  // This order is the order of the start-up steps: navigation placements get their turn before an
  // interstitial can end the loop.
  const combined: AdPlacement[] = [
    ...cardAdPlacements,
    ...navigationAdPlacements,
    ...interstitialAdPlacements,
  ];

  if (targets.isIos && combined.length > 0) await targets.beforeIosAdSetUp();

  if (combined.some((placement) => placement.usesAdService())) {
    unawaited(starter.startAdService());
  }
  for (const placement of combined) {
    // Ends the start-up steps only; the placements after this one are still registered below.
    if (await placement.prepare()) break;
  }

  if (cardAdPlacements.length > 0) {
    cardRegistry.placements.push(...cardAdPlacements);
    for (const placement of cardRegistry.placements) unawaited(placement.register());
  }
  if (interstitialAdPlacements.length > 0) {
    manager.placements.push(...interstitialAdPlacements);
    targets.interceptors.push(manager);
    // Discards a delay set earlier, for instance by a ping answered during the awaits above. From
    // the push to the preparation nothing is awaited, so no navigation can meet a manager without
    // its flag.
    manager.setInterstitialDelay(0);
    manager.clearInterstitialFlag();
    // Must follow the push, because it attaches the manager to the placements already listed.
    manager.prepareInterstitialPlacements();
  }
  if (navigationAdPlacements.length > 0) {
    navigationRegistry.placements.push(...navigationAdPlacements);
    targets.interceptors.push(navigationRegistry);
    for (const placement of navigationRegistry.placements) placement.attachRegistry(navigationRegistry);
  }
}
