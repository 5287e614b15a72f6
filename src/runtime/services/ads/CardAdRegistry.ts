import type { CardAdSettings } from "../../config/CardAdSettings";
import { shuffleInPlace } from "../random";
import type { CardAdPlacement } from "./AdPlacement";

/** The card placements that the dashboard's native-ad card consults. */
export class CardAdRegistry {
  readonly placements: CardAdPlacement[] = [];

  /** A matching placement picked at random, or nothing when the dashboard carries no card settings. */
  pickAdFor(dashboard: {
    readonly cardAdSettings?: CardAdSettings | undefined;
  }): CardAdPlacement | undefined {
    const settings = dashboard.cardAdSettings;
    if (!settings || this.placements.length === 0) return undefined;
    const matching = this.placements.filter((placement) => placement.matchesCard(settings));
    if (matching.length === 0) return undefined;
    shuffleInPlace(matching);
    return matching[0];
  }
}
