import { ValueRecord } from "../../../toolkit/value/ValueRecord";

/** One chosen value of one product option; `index` is the option's position in the product's options. */
export class OptionPayload extends ValueRecord {
  constructor(
    readonly id: string,
    readonly value: string,
    readonly index: number,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.id, this.value, this.index];
  }

  override toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

/** A selection's text form, as the developer log prints it. */
export function selectionText(selection: readonly OptionPayload[]): string {
  return `[${selection.map(String).join(", ")}]`;
}
