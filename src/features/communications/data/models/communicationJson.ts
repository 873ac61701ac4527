import { parseDateTime, parseIsoTimestamp } from '@/core/utils/dates';
import { isJsonMap, JsonTypeError, readText, type JsonMap } from '@/core/utils/json';

/**
 * The key rules of the communication records. Several keys require one JSON type and throw
 * on another, so one wrong element fails the whole list that carries it.
 */

/** A time stamp as received: the instant, and the clock as written (a zoned text reads in UTC). */
export interface Stamp {
  readonly at: Date;
  /** A local date whose fields are the written ones: shown without conversion to the device's zone. */
  readonly written: Date;
  /** The text carried a Z or an offset. */
  readonly zoned: boolean;
  /** The text as received ("" for the moment of reading). */
  readonly text: string;
}

const ZONE = /(Z|[+-]\d{2}(?::?\d{2})?)$/;

function stampOf(text: string, at: Date): Stamp {
  const zoned = ZONE.test(text.trim()) && /[T ]\d{2}:\d{2}/.test(text);
  const written = zoned
    ? new Date(
        at.getUTCFullYear(),
        at.getUTCMonth(),
        at.getUTCDate(),
        at.getUTCHours(),
        at.getUTCMinutes(),
        at.getUTCSeconds(),
        at.getUTCMilliseconds(),
      )
    : at;
  if (zoned) written.setFullYear(at.getUTCFullYear());
  return { at, written, zoned, text };
}

/** The moment of reading, for keys that default to now. */
export function stampNow(): Stamp {
  const at = new Date();
  return { at, written: at, zoned: false, text: '' };
}

/** A JSON string; absent or null gives the fallback; another type throws. */
export function text(json: JsonMap, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

/** A JSON string, or undefined for absent and null; another type throws. */
export function optionalText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
  return v;
}

/** Any JSON value in its text form (12 → "12", true → "true"); never throws. */
export function anyAsText(json: JsonMap, key: string): string | undefined {
  return readText(json[key]);
}

/** true or false; absent or null gives the fallback; another type throws. */
export function flag(json: JsonMap, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a flag');
  return v;
}

/** Only the JSON value true; never throws. */
export function exactTrue(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

/** A real number from a number or its text; anything else, or text that is no number, gives 0. */
export function rate(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (v === undefined || v === null) return 0;
  const t = (readText(v) ?? '').trim();
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A whole number read from the value's text; anything that is not one (12.5, "") gives undefined. */
export function wholeFromText(json: JsonMap, key: string): number | undefined {
  const t = readText(json[key])?.trim();
  if (t === undefined || !/^[-+]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A JSON whole number; absent or null gives the fallback; another type (digits in text too) throws. */
export function wholeNumber(json: JsonMap, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'a whole number');
  return v;
}

/** An ISO 8601 date or time stamp in the value's text form; anything unreadable gives undefined. */
export function tolerantStamp(json: JsonMap, key: string): Stamp | undefined {
  const t = readText(json[key]);
  if (t === undefined || t === '') return undefined;
  const at = parseDateTime(t);
  return at ? stampOf(t, at) : undefined;
}

/** A JSON string in ISO 8601 form, or undefined for absent and null; anything else throws. */
export function strictOptionalStamp(json: JsonMap, key: string): Stamp | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a date text');
  return stampOf(v, parseIsoTimestamp(v));
}

/** A JSON object stored as it came; absent or null gives undefined; another type throws. */
export function object(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'an object');
  return v;
}

/** A JSON array stored as it came, elements untested; absent or null gives []; another type throws. */
export function list(json: JsonMap, key: string): readonly unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
  return v;
}
