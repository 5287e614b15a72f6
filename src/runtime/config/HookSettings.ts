/*
 * Holds five settings as a read-only record compared by value: the constructor stores them as
 * given, and equalityFields lists them in a fixed order.
 */
import { ValueRecord } from "../../toolkit/value/ValueRecord";

/** Settings handed once to the settings hook; only the package identifier has a reader. */
export class HookSettings extends ValueRecord {
  readonly enabled: boolean;
  readonly firstCount: number;
  readonly secondCount: number;
  readonly packageId: string;
  readonly text: string;

  constructor(fields: {
    enabled: boolean;
    firstCount: number;
    secondCount: number;
    packageId: string;
    text: string;
  }) {
    super();
    this.enabled = fields.enabled;
    this.firstCount = fields.firstCount;
    this.secondCount = fields.secondCount;
    this.packageId = fields.packageId;
    this.text = fields.text;
  }

  /**
   * A new field must be listed here too, or records differing only in it give equal lists.
   */
  equalityFields(): readonly unknown[] {
    return [this.enabled, this.firstCount, this.secondCount, this.packageId, this.text];
  }
}
