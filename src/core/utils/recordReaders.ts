import { readDecimalNumber } from '@/core/utils/numberInput';
import {
  readInt,
  readText,
  strictOptionalCalendarDate,
  strictOptionalInt,
  strictOptionalList,
  strictOptionalMap,
  strictOptionalText,
  type JsonMap,
} from '@/core/utils/json';

/*
 * The reading rules of the hostel and transport records. Texts take any JSON value's text form; numbers are
 * read from the text form and fall back to 0; only the JSON value true is a flag. Dates, objects,
 * lists and whole numbers of a fixed JSON type fail the record when they hold anything else.
 */

/** The value's text form; the fallback for a missing key or null. */
export function textOr(map: JsonMap, key: string, fallback: string): string {
  return readText(map[key]) ?? fallback;
}

/** The value's text form, or none for a missing key or null. */
export function textOrNone(map: JsonMap, key: string): string | undefined {
  return readText(map[key]);
}

/** A whole number written as one ("40" or 40); "12.0", letters or nothing give 0. */
export function wholeByText(map: JsonMap, key: string): number {
  return readInt(map[key]) ?? 0;
}

/** A decimal number from the value's text form ("45.00" or 45); anything else gives 0. */
export function decimalByText(map: JsonMap, key: string): number {
  const text = readText(map[key]);
  if (text === undefined) return 0;
  try {
    return readDecimalNumber(text, key);
  } catch {
    return 0;
  }
}

/** Only the JSON value true. */
export function flag(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

/**
 * An ISO 8601 date or time stamp as the local calendar day it names, or none when the key is
 * missing or null. Any other JSON type, or a text that is no date, fails the record.
 */
export function dateOrNone(map: JsonMap, key: string): Date | undefined {
  return strictOptionalCalendarDate(map, key);
}

/** An object or none; anything else fails the record. */
export function objectOrNone(map: JsonMap, key: string): JsonMap | undefined {
  return strictOptionalMap(map, key);
}

/** A JSON whole number or none; a text, a fraction or a flag fails the record. */
export function wholeOrNone(map: JsonMap, key: string): number | undefined {
  return strictOptionalInt(map, key);
}

/** A list of objects made into records; empty when missing or null; any other element fails. */
export function recordsOf<T>(map: JsonMap, key: string, fromJson: (item: JsonMap) => T): readonly T[] {
  return strictOptionalList(map, key, fromJson) ?? [];
}

/** The `full_name` of a student detail, when it has one. */
export function fullNameOf(detail: JsonMap | undefined): string | undefined {
  return detail === undefined ? undefined : readText(detail.full_name);
}

/** A JSON text, or none for a missing key or null; any other JSON type fails the record. */
export function strictTextOrNone(map: JsonMap, key: string): string | undefined {
  return strictOptionalText(map, key);
}
