import { ValueRecord } from "../../toolkit/value/ValueRecord";

/** Card-ad settings of the dashboard: their presence lets the native-ad card look for a placement. */
export class CardAdSettings extends ValueRecord {
  readonly nativeAdIds: readonly string[];

  constructor(fields: { nativeAdIds: readonly string[] }) {
    super();
    this.nativeAdIds = fields.nativeAdIds;
  }

  equalityFields(): readonly unknown[] {
    return [this.nativeAdIds];
  }
}
