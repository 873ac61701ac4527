import { readCalendarDate, readInt, readText, strictOptionalMap, type JsonMap } from '@/core/utils/json';

/** Field rules shared by the admission records: text forms, nested names and the loose dates. */

/** Plain data fields of a record class: the shape its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** The value's text form whatever its JSON type; missing or null gives undefined. */
export function textForm(json: JsonMap, key: string): string | undefined {
  return readText(json[key]);
}

export function textFormOr(json: JsonMap, key: string, fallback: string): string {
  return readText(json[key]) ?? fallback;
}

/** The `name` of a nested `<x>_detail` object; a detail that is not an object fails the record. */
export function detailName(json: JsonMap, key: string): string | undefined {
  const detail = strictOptionalMap(json, key);
  return detail === undefined ? undefined : readText(detail.name);
}

/** A count read from its text form: 7 and "7" give 7; letters, fractions and other types give 0. */
export function countFromText(json: JsonMap, key: string): number {
  const value = json[key];
  return typeof value === 'number' || typeof value === 'string' ? (readInt(value) ?? 0) : 0;
}

/**
 * A calendar day read from the text form of a date or time stamp: the day written, or the UTC day
 * of a zoned stamp. A missing, empty or malformed value stays absent rather than reading as today.
 */
export function looseDay(json: JsonMap, key: string): Date | undefined {
  const value = readText(json[key]);
  return value === undefined ? undefined : readCalendarDate(value);
}
