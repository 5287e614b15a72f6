import type { CardAdSettings } from "../../config/CardAdSettings";
import type { InterstitialAdManager } from "./InterstitialAdManager";
import type { NavigationAdRegistry } from "./NavigationAdRegistry";

/**
 * The ad placements a configuration can list. This runtime carries no ad network: a placement brings its
 * own tests and steps, and the registries and the interstitial rule only decide when to consult them.
 */
export interface AdPlacement {
  readonly placementId: string;
  /** Whether this placement needs the ad service started. */
  usesAdService(): boolean;
  /** The placement's start-up step; true means the remaining placements need not run theirs. */
  prepare(): Promise<boolean>;
}

export interface CardAdPlacement extends AdPlacement {
  readonly kind: "card";
  matchesCard(settings: CardAdSettings): boolean;
  /** Run once after all card placements are in the registry; started without waiting. */
  register(): Promise<void>;
}

/** What the interstitial rule reads of an activity. */
export interface InterstitialTarget {
  readonly interstitialEnabled: boolean;
  readonly interstitialAdIds: readonly string[];
}

export interface InterstitialAdPlacement extends AdPlacement {
  readonly kind: "interstitial";
  attachManager(manager: InterstitialAdManager): void;
  matchesActivity(activity: InterstitialTarget): boolean;
  canShow(): boolean;
  /** Shows the interstitial; `onClosed` continues the navigation once it is dismissed. */
  show(onClosed: () => void): void;
}

export interface NavigationAdPlacement extends AdPlacement {
  readonly kind: "navigation";
  attachRegistry(registry: NavigationAdRegistry): void;
}
