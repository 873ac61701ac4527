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
