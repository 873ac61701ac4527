import { parseDateTime, parseLocalDate } from './calendarDates';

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
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

export function strictText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
  return v;
}

/**
 * A number the readers can hand on. A value out of range ("1e999" and JSON's 1e999 both give
 * Infinity) or NaN counts as no number, so it never reaches a screen or a sum.
 */
export function finiteNumber(n: number): number | undefined {
  return Number.isFinite(n) ? n : undefined;
}

/** Integer from an integral number or a text of digits; anything else is undefined. */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return finiteNumber(parseInt(value, 10));
  return undefined;
}

/** Integer from a number (truncating reals) or numeric text. */
export function readIntLoose(value: unknown): number | undefined {
  const n = readDecimal(value);
  return n === undefined ? undefined : Math.trunc(n);
}

export function strictInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer');
  return v;
}

/** A number, or a numeric text; anything else is undefined. */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return finiteNumber(value);
  if (typeof value === 'string' && value.trim() !== '') return finiteNumber(Number(value.trim()));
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

// Strict readers for records whose JSON types are fixed. Absent and null are alike; a
// value of any other JSON type throws, so one wrong field fails the whole record.

/** A JSON string, or undefined for absent and null; any other type throws. */
export function strictOptionalText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
  return v;
}

export function strictTextOr(map: JsonMap, key: string, fallback: string): string {
  return strictOptionalText(map, key) ?? fallback;
}

/** Any JSON value as its text form (17 → "17"); never throws. */
export function strictAsText(map: JsonMap, key: string): string | undefined {
  return readText(map[key]);
}

/** A JSON integer (an integral number: 12.0 counts), or the fallback for absent and null. */
export function strictIntOr(map: JsonMap, key: string, fallback: number): number {
  return strictOptionalInt(map, key) ?? fallback;
}

export function strictFlagOr(map: JsonMap, key: string, fallback: boolean): boolean {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a flag');
  return v;
}

const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/**
 * A number read from its text form: the JSON number 75 and the text "75" both give 75, the
 * text "75.5" gives 75.5. Text that is not a decimal number ("80%"), a value too large to be
 * finite ("1e999") and any other JSON type throw; absent and null give undefined.
 */
export function strictNumberFromText(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  let n = NaN;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && DECIMAL_TEXT.test(v.trim())) n = Number(v.trim());
  if (!Number.isFinite(n)) throw new JsonTypeError(key, 'a number');
  return n;
}

const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The calendar date an ISO 8601 text names, as a local date: a date-only text or a time
 * stamp without zone gives the date as written; a time stamp with a zone gives its UTC
 * date. Anything else, impossible dates included, gives undefined.
 */
export function readCalendarDate(text: string): Date | undefined {
  const trimmed = text.trim();
  const m = ISO_DATE_TIME.exec(trimmed);
  if (!m) return undefined;
  const written = parseLocalDate(m[1]);
  if (!written || trimmed.length === m[1].length) return written;
  const instant = parseDateTime(trimmed);
  if (!instant) return undefined;
  if (!m[2]) return written;
  return new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
}

/** A JSON string read as a calendar date (undefined when it names none); a non-string throws. */
export function strictDate(map: JsonMap, key: string): Date | undefined {
  const v = strictOptionalText(map, key);
  return v === undefined ? undefined : readCalendarDate(v);
}

/** A JSON object, or undefined for absent and null; any other type throws. */
export function strictOptionalMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'an object');
  return v;
}

/**
 * A JSON array of objects, each made into a record; undefined for absent and null (which
 * readers tell apart from an empty list). A non-object element or a failing record throws.
 */
export function strictOptionalList<T>(
  map: JsonMap,
  key: string,
  fromJson: (item: JsonMap) => T,
): readonly T[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
  const items = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    if (!isJsonMap(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object');
    items[i] = fromJson(item);
  }
  return Object.freeze(items);
}

/** A JSON object whose values are all JSON integers, as a map; undefined for absent and null. */
export function strictOptionalIntMap(map: JsonMap, key: string): ReadonlyMap<string, number> | undefined {
  const v = strictOptionalMap(map, key);
  if (v === undefined) return undefined;
  const counts = new Map<string, number>();
  for (const [name, count] of Object.entries(v)) {
    if (typeof count !== 'number' || !Number.isInteger(count))
      throw new JsonTypeError(`${key}.${name}`, 'an integer');
    counts.set(name, count);
  }
  return counts;
}

/** A whole answer body that must be a JSON object; anything else throws a TypeError naming the answer. */
export function expectJsonMap(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`Unexpected ${what} answer: not an object`);
  return data;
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
  const day = leadingDay(v.trim());
  const date = day === null ? undefined : parseLocalDate(day);
  if (!date) throw new JsonTypeError(key, 'a date');
  return date;
}

// Long lists repeat a few days (5,000 loans over a month): what each text names is worked out once.
const checkedDays = new Map<string, string | null>();

/** The "yyyy-MM-dd" a valid date or time stamp text begins with; null for any other text. */
function leadingDay(text: string): string | null {
  let day = checkedDays.get(text);
  if (day === undefined) {
    const found = LEADING_DAY.exec(text);
    day = found && parseDateTime(text) ? found[0] : null;
    if (checkedDays.size >= 1024) checkedDays.clear();
    checkedDays.set(text, day);
  }
  return day;
}

/**
 * The value under a key that may name a path through nested objects: "member_detail.full_name" is
 * the `full_name` of the row's `member_detail`. A missing part, or a step that holds no object,
 * gives undefined. A key without dots is read as it stands.
 */
export function readPath(map: JsonMap, key: string): unknown {
  let current: unknown = map;
  for (const part of key.split('.')) {
    if (!isJsonMap(current)) return undefined;
    current = current[part];
  }
  return current;
}

/** The text form of the value under a dotted key; undefined when there is none (null included). */
export function pathText(map: JsonMap, key: string): string | undefined {
  return readText(readPath(map, key));
}

/** A JSON array whose every element is a text; absent and null give undefined, anything else throws. */
export function strictOptionalTextList(map: JsonMap, key: string): readonly string[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list of texts');
  v.forEach((item: unknown, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text');
  });
  return Object.freeze([...(v as string[])]);
}
