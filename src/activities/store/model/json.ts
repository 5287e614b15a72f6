import { ValueRecord } from "../../../toolkit/value/ValueRecord";

/** JSON as the storefront sends it and as the model's writers produce it. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonMap;
export type JsonMap = { readonly [key: string]: JsonValue };

/** A value record with a JSON writer, which `JSON.stringify` uses too instead of the raw fields. */
export abstract class JsonRecord extends ValueRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** A storefront map that does not have the shape its record needs; the whole read fails with it. */
export class JsonReadError extends Error {
  override readonly name = "JsonReadError";
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value under `key`, which must be a map of its own. */
export function requiredMap(json: unknown, key: string): Readonly<Record<string, unknown>> {
  const value = asMap(json)[key];
  if (!isMap(value)) throw new JsonReadError(`"${key}" must be a map`);
  return value;
}

/** A nested record that may be absent: null when the key is absent or null. */
export function optionalMap(json: unknown, key: string): Readonly<Record<string, unknown>> | null {
  const value = asMap(json)[key];
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw new JsonReadError(`"${key}" must be a map`);
  return value;
}

export function requiredList(json: unknown, key: string): readonly unknown[] {
  const value = asMap(json)[key];
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" must be a list`);
  return value;
}

/** The "node" of every element of a connection's "edges". */
export function connectionNodes(json: unknown, key: string): readonly unknown[] {
  return requiredList(requiredMap(json, key), "edges").map((edge) => requiredMap(edge, "node"));
}

export function asMap(json: unknown): Readonly<Record<string, unknown>> {
  if (!isMap(json)) throw new JsonReadError("a record must be read from a map");
  return json;
}

// Scalars: absent or null reads as null, a value of another kind fails the read.

export function text(json: unknown, key: string): string | null {
  return scalar(json, key, "text", (value): value is string => typeof value === "string");
}

export function truth(json: unknown, key: string): boolean | null {
  return scalar(json, key, "truth value", (value): value is boolean => typeof value === "boolean");
}

export function wholeNumber(json: unknown, key: string): number | null {
  return scalar(json, key, "whole number", (value): value is number => Number.isInteger(value));
}

/** JSON has one number kind, so 1 and 1.0 arrive as the same value and both count as decimal. */
export function decimalNumber(json: unknown, key: string): number | null {
  return scalar(json, key, "decimal number", (value): value is number => Number.isFinite(value));
}

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A money amount that the storefront sends as text, parsed to a finite number ("1e400" is none). */
export function parsedAmount(json: unknown, key: string): number {
  const value = asMap(json)[key];
  const amount =
    typeof value === "string" && decimalText.test(value.trim()) ? Number(value.trim()) : Number.NaN;
  if (!Number.isFinite(amount)) {
    throw new JsonReadError(`"${key}" must be a finite decimal number written as text`);
  }
  return amount;
}

/** How deeply lists and maps may nest in a value that a record keeps as it came. */
export const maxKeptNesting = 64;

/**
 * Whether `value` nests lists and maps at most `maxKeptNesting` deep. Equality, hashing and the JSON
 * encoder walk a kept value recursively, so a deeper one would overflow the stack in any of them.
 */
export function nestsWithinBound(value: unknown): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    if (depth > maxKeptNesting) return false;
    level = level.flatMap((item) =>
      typeof item === "object" && item !== null ? Object.values(item as object) : [],
    );
  }
  return true;
}

function scalar<T>(
  json: unknown,
  key: string,
  kind: string,
  isKind: (value: unknown) => value is T,
): T | null {
  const value = asMap(json)[key];
  if (value === undefined || value === null) return null;
  if (!isKind(value)) throw new JsonReadError(`"${key}" must be a ${kind}`);
  return value;
}
