/** Keeps a page-number field to a whole number from `minimum` to `maximum` while the user types. */
export class PageNumberInputFormatter {
  constructor(
    readonly minimum: number,
    readonly maximum: number,
  ) {}

  /** The text the field takes after an edit from `oldValue` to `newValue`: the new one, or the old one back. */
  filterEdit(oldValue: string, newValue: string): string {
    if (newValue === "") return newValue;
    if (!/^\d+$/.test(newValue)) return oldValue;
    // A whole number of any length, so a pasted run of digits beyond any integer type counts as too large.
    const page = BigInt(newValue);
    return page >= BigInt(this.minimum) && page <= BigInt(this.maximum) ? newValue : oldValue;
  }
}

/** The field's first formatter: every character but the digits 0 to 9 is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

export function validatePageNumber(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? "The page number can't be empty" : undefined;
}
