/**
 * Base of immutable value records: equality and hash come from the ordered
 * field list that each record supplies, so records compare by value.
 */
export abstract class ValueRecord {
  abstract equalityFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.equalityFields(), other.equalityFields());
  }

  hashCode(): number {
    return combineHash(hashText(this.constructor.name), hashValue(this.equalityFields()));
  }
}

/** Deep value equality: records by their own equality, lists element by element, the rest by identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valuesEqual(item, b[index]));
  }
  return false;
}

export function hashValue(value: unknown): number {
  if (value instanceof ValueRecord) return value.hashCode();
  if (Array.isArray(value))
    return value.reduce<number>((hash, item) => combineHash(hash, hashValue(item)), 17);
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") return hashText(String(value));
  if (typeof value === "string") return hashText(value);
  if (typeof value === "boolean") return value ? 1231 : 1237;
  return hashText(typeof value);
}

function hashText(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = combineHash(hash, text.charCodeAt(index));
  }
  return hash;
}

function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}
