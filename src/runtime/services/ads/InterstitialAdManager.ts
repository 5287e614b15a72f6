import type { RouteInterceptor } from "../../navigation/RouteInterceptor";
import { randomIntInclusive } from "../random";
import type { AdPlacement } from "./AdPlacement";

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

/** Decides on a navigation whether an interstitial is due; the ping's answer sets the minimum spacing. */
export class InterstitialAdManager implements RouteInterceptor {
  placements: InterstitialAdPlacement[] = [];
  /** Minimum time between two interstitials, in milliseconds. */
  interstitialDelay: number | undefined = 0;
  /** When the last interstitial was shown, in milliseconds since the epoch; 0 means never. */
  lastShownMillis = 0;
  adCounter = 0;
  private threshold: number | undefined;
  private flag: boolean | undefined;

  get adThreshold(): number {
    if (this.threshold === undefined) throw new Error("adThreshold has not been drawn yet");
    return this.threshold;
  }

  get interstitialFlag(): boolean {
    if (this.flag === undefined) throw new Error("interstitialFlag has not been set yet");
    return this.flag;
  }

  setInterstitialDelay(value: number | undefined): void {
    if (value !== undefined && !Number.isInteger(value)) {
      throw new TypeError(`interstitialDelay must be a whole number, got ${JSON.stringify(value)}`);
    }
    this.interstitialDelay = value;
  }

  clearInterstitialFlag(): void {
    this.flag = false;
  }

  /** Hands the manager to each placement, then draws the threshold (2 to 5). */
  prepareInterstitialPlacements(): void {
    for (const placement of this.placements) placement.attachManager(this);
    this.threshold = randomIntInclusive(2, 5);
  }

  intercept(activity: InterstitialTarget, proceed: () => void): boolean {
    // Registration appends the manager and sets the flag in one step; an unprepared manager is a wiring fault.
    this.interstitialFlag;
    if (this.placements.length === 0 || activity.interstitialEnabled !== true) return false;
    if (activity.interstitialAdIds.length === 0) return false;
    const matching = this.placements.filter((placement) => placement.matchesActivity(activity));
    if (matching.length === 0) return false;
    const now = Date.now();
    if (this.lastShownMillis !== 0 && now - this.lastShownMillis < (this.interstitialDelay ?? 0))
      return false;
    const placement = matching.find((candidate) => candidate.canShow());
    if (!placement) return false;
    this.lastShownMillis = now;
    placement.show(proceed);
    return true;
  }

  onNavigate(): void {}
}
