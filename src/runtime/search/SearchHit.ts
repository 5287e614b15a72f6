import { ValueRecord } from "../../toolkit/value/ValueRecord";
import type { Activity } from "../config/Activity";

/** One search result: the matched activity and, for hits from other sources, an image to lead with. */
export class SearchHit extends ValueRecord {
  constructor(
    readonly activity: Activity,
    readonly imageLink?: string,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.activity, this.imageLink];
  }
}
