/*
 * Provides in-memory placements of the three kinds, which store the calls they receive instead of
 * showing ads. The registration and the interstitial rule call them like real placements, and a
 * test then reads their public arrays and counter. Their answers come from the constructor or are
 * fixed. Passing one calls array to several placements puts their prepare steps into a single
 * ordered log.
 */
import type { CardAdPlacement } from "./AdPlacement";
import type { InterstitialAdPlacement } from "./InterstitialAdManager";
import type { NavigationAdPlacement } from "./NavigationAdRegistry";

/** Placements for tests: each records what the registration and the rule did with it. */
export class RecordingInterstitialPlacement implements InterstitialAdPlacement {
  readonly kind = "interstitial";
  readonly managers: unknown[] = [];
  readonly shown: Array<() => void> = [];

  /**
   * Options left out give a placement that can show, needs no ad service and lets the start-up
   * loop go on. Without a shared array, each placement logs to its own.
   */
  constructor(
    readonly placementId: string,
    private readonly options: { showable?: boolean; usesAdService?: boolean; prepareAnswer?: boolean } = {},
    readonly calls: string[] = [],
  ) {}

  usesAdService(): boolean {
    return this.options.usesAdService ?? false;
  }

  async prepare(): Promise<boolean> {
    this.calls.push(`prepare ${this.placementId}`);
    return this.options.prepareAnswer ?? false;
  }

  attachManager(manager: unknown): void {
    this.managers.push(manager);
  }

  matchesActivity(activity: { readonly interstitialAdIds: readonly string[] }): boolean {
    return activity.interstitialAdIds.includes(this.placementId);
  }

  canShow(): boolean {
    return this.options.showable ?? true;
  }

  /**
   * Keeps the continuation without calling it, so the navigation stays held until a test invokes
   * the stored function.
   */
  show(onClosed: () => void): void {
    this.shown.push(onClosed);
  }
}

export class RecordingCardPlacement implements CardAdPlacement {
  readonly kind = "card";
  /**
   * A count rather than a boolean, so a test can tell one registration from a repeated one.
   */
  registered = 0;

  constructor(
    readonly placementId: string,
    private readonly options: { usesAdService?: boolean } = {},
    readonly calls: string[] = [],
  ) {}

  usesAdService(): boolean {
    return this.options.usesAdService ?? false;
  }

  async prepare(): Promise<boolean> {
    this.calls.push(`prepare ${this.placementId}`);
    // Fixed answer: a card placement here cannot end the start-up loop, and the same goes for the
    // navigation one.
    return false;
  }

  matchesCard(settings: { readonly nativeAdIds: readonly string[] }): boolean {
    return settings.nativeAdIds.includes(this.placementId);
  }

  async register(): Promise<void> {
    this.registered += 1;
  }
}

export class RecordingNavigationPlacement implements NavigationAdPlacement {
  readonly kind = "navigation";
  readonly registries: unknown[] = [];

  constructor(
    readonly placementId: string,
    readonly calls: string[] = [],
  ) {}

  usesAdService(): boolean {
    return false;
  }

  async prepare(): Promise<boolean> {
    this.calls.push(`prepare ${this.placementId}`);
    return false;
  }

  attachRegistry(registry: unknown): void {
    this.registries.push(registry);
  }
}
