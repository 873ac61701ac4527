import { finiteNumber, readInt, readText, type JsonMap } from '@/core/utils/json';

/**
 * Field rules of the academic records. Parsing never fails for a missing key or a wrong
 * scalar type; each rule says what such a value becomes.
 */

/** Plain data fields of a record class (its methods left out): the shape its constructor takes. */
export type ModelFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** The value's text form whatever its JSON type; missing or null gives undefined. */
export function text(json: JsonMap, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = readText(json[key]);
    if (value !== undefined) return value;
  }
  return undefined;
}

export function textOr(json: JsonMap, key: string, fallback: string): string {
  return readText(json[key]) ?? fallback;
}

/** Identifiers are texts, also where the server sends numbers. */
export function identifier(json: JsonMap, key = 'id'): string {
  return readText(json[key]) ?? '';
}

/** True for the boolean true or exactly the text "true". */
export function trueOnly(json: JsonMap, key: string): boolean {
  const value = json[key];
  return value === true || value === 'true';
}

/** False for the boolean false or exactly the text "false"; anything else, absence too, is true. */
export function falseOnly(json: JsonMap, key: string): boolean {
  const value = json[key];
  return !(value === false || value === 'false');
}

/** True only for the boolean true. */
export function strictTrue(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

/** The boolean as sent; anything that is not a boolean gives true. */
export function booleanOrTrue(json: JsonMap, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : true;
}

/** An integer, or the decimal integer a text spells; anything else gives undefined. */
export function wholeNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'string' || typeof value === 'number') return readInt(value);
  return undefined;
}

export function wholeNumberOr(json: JsonMap, key: string, fallback: number): number {
  return wholeNumber(json, key) ?? fallback;
}

const REAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A JSON number, or a text that spells a decimal number; anything else, "1e999" too, gives undefined. */
export function realNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'number') return finiteNumber(value);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return REAL.test(trimmed) ? finiteNumber(Number(trimmed)) : undefined;
}
