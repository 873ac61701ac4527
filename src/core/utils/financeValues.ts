import { parseIsoTimestamp } from './dates';
import { JsonTypeError, readText, strictFlagOr, strictOptionalText, type JsonMap } from './json';

/**
 * The strict readers of the finance records, one per kind of value. A key of the wrong JSON
 * kind throws a `JsonTypeError`, a date text that is no ISO 8601 time stamp a `RangeError`, so
 * one bad field fails its record and the answer it came in. Missing and null are alike.
 */

/** A JSON string; the fallback when missing. */
export function financeText(map: JsonMap, key: string, fallback: string): string {
  return strictOptionalText(map, key) ?? fallback;
}

/** A JSON string, or undefined when missing. */
export function financeOptionalText(map: JsonMap, key: string): string | undefined {
  return strictOptionalText(map, key);
}

/**
 * Money as text, whatever JSON kind it came in: a string unchanged ("150.00" stays "150.00"),
 * a number as its shortest text (150 and 150.0 are the same JSON number, "150"; 150.5 is
 * "150.5"). Never throws: amounts are shown as sent and parsed only where printed.
 */
export function amountText(map: JsonMap, key: string, fallback: string): string {
  return readText(map[key]) ?? fallback;
}

/**
 * An ISO 8601 date or date-time (a date alone is local midnight; with a zone, that instant;
 * without, local time). Missing gives undefined, so the record decides what stands in for it;
 * "05/01/2026" or any other text throws, and so does a value that is no string.
 */
export function financeOptionalDateTime(map: JsonMap, key: string): Date | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a date text');
  return parseIsoTimestamp(v);
}

/** A JSON boolean; the fallback when missing. */
export function financeFlag(map: JsonMap, key: string, fallback: boolean): boolean {
  return strictFlagOr(map, key, fallback);
}

/**
 * A JSON integer; the fallback when missing. JSON cannot tell 5 from 5.0, so both read as 5;
 * 5.5, "5" and any other kind throw.
 */
export function financeWholeNumber(map: JsonMap, key: string, fallback: number): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonTypeError(key, 'a whole number');
  return v;
}

/** A JSON number, integer or real; 0 when missing. Text is refused, never converted. */
export function financeRealNumber(map: JsonMap, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number');
  return v;
}

/** A JSON array, kept as received; empty when missing. */
export function financeList(map: JsonMap, key: string): readonly unknown[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
  return v;
}
