import type { CardAdSettings } from "../../config/CardAdSettings";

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
