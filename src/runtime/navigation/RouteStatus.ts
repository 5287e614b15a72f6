/*
 * An immutable status text that is compared by value and replaced through a copy instead of being
 * changed.
 */
import { ValueRecord } from "../../toolkit/value/ValueRecord";

export class RouteStatus extends ValueRecord {
  constructor(readonly statusText?: string) {
    super();
  }

  /** An absent text keeps the current one. */
  copyWith(statusText?: string): RouteStatus {
    // An empty string counts as a text and replaces the current one.
    return new RouteStatus(statusText ?? this.statusText);
  }

  equalityFields(): readonly unknown[] {
    return [this.statusText];
  }
}
