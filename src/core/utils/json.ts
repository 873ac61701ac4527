import { parseDateTime, parseLocalDate } from './dates';

/**
 * Readers for server JSON used by every `fromJson`. Lenient readers never throw and turn
 * a missing or unusable value into `undefined`; strict readers throw a `JsonTypeError`.
 * JSON cannot tell 3 from 3.0, so any integral number counts as an integer.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Field "${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Value of the first key present and not null. */
export function pick(map: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = map[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Any present value as its text form (12 → "12"); objects and arrays as JSON text. */
export function readText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

export function strictText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
  return v;
}

/** Integer from an integral number or a text of digits; anything else is undefined. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return parseInt(value, 10);
  return undefined;
}

/** Integer from a number (truncating reals) or numeric text. */
export function readIntLoose(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') {
    const n = Number(value.trim());
    if (value.trim() !== '' && Number.isFinite(n)) return Math.trunc(n);
  }
  return undefined;
}

export function strictInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer');
  return v;
}

export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

export function strictDecimal(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number');
  return v;
}

/** Only the JSON value true counts; "true" and 1 do not. */
export function isExactlyTrue(value: unknown): boolean {
  return value === true;
}

/** Lenient flag: true, "true" (any case), 1 and "1" are true. */
export function readFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : undefined;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    if (t === 'true' || t === '1') return true;
    if (t === 'false' || t === '0') return false;
  }
  return undefined;
}

export function strictFlag(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a flag');
  return v;
}

/** List of objects; non-object elements are dropped. */
export function readMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The object at `key`; missing or null gives undefined, any other value throws. */
export function strictOptionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'an object');
  return v;
}

/** An integral number; missing or null gives undefined, anything else ("3", 4.5, a flag) throws. */
export function strictOptionalInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer');
  return v;
}

const LEADING_DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * The calendar day a date or time-stamp text names, from the first of `keys` present and
 * not null, as a local date at midnight; none of them gives undefined. The day is the one
 * written, whatever the zone suffix says: "2025-03-01T00:00:00Z" is 1 March in every zone,
 * so writing it back as "yyyy-MM-dd" cannot shift it. A value that is no text, or a text
 * that is no date, throws.
 */
export function strictOptionalCalendarDate(map: JsonMap, ...keys: string[]): Date | undefined {
  const key = keys.find((k) => map[k] !== undefined && map[k] !== null);
  if (key === undefined) return undefined;
  const v = map[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a date');
  const text = v.trim();
  const day = LEADING_DAY.exec(text);
  const date = day && parseDateTime(text) ? parseLocalDate(day[0]) : undefined;
  if (!date) throw new JsonTypeError(key, 'a date');
  return date;
}
