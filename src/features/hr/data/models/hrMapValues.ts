import dayjs from 'dayjs';
import { readText, strictOptionalCalendarDate, type JsonMap } from '@/core/utils/json';

// Readers for the HR records that travel as plain maps (leave types, payroll entries,
// disciplinary actions): the maps stay as the server sent them and each screen reads its keys.

/** The value's text form (12 → "12"), or undefined when the key is missing or null. */
export function mapText(map: JsonMap | undefined, key: string): string | undefined {
  return map === undefined ? undefined : readText(map[key]);
}

/** The calendar day a date text names, as written (a zone suffix does not move it); undefined otherwise. */
export function mapDay(map: JsonMap, key: string): Date | undefined {
  try {
    return strictOptionalCalendarDate(map, key);
  } catch {
    return undefined;
  }
}

/**
 * A date key for display: the day in `pattern` (dayjs tokens, en-US month names); a value that
 * names no date as sent, so a wrong entry stays visible rather than failing the whole list;
 * undefined when the key is missing or null.
 */
export function mapDateText(map: JsonMap, key: string, pattern: string): string | undefined {
  const sent = mapText(map, key);
  if (sent === undefined) return undefined;
  const day = mapDay(map, key);
  return day === undefined ? sent : dayjs(day).format(pattern);
}
