/** A whole number from `min` to `max`, both included; fails when `max` is below `min`. */
export function randomIntInclusive(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) {
    throw new RangeError(`randomIntInclusive needs whole numbers, got ${min} and ${max}`);
  }
  if (max < min) throw new RangeError(`randomIntInclusive: max ${max} is below min ${min}`);
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** Puts `list` in random order (Fisher-Yates). */
export function shuffleInPlace<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    const item = list[i] as T;
    list[i] = list[j] as T;
    list[j] = item;
  }
}
