import dayjs from 'dayjs';
import { parseIsoTimestamp } from '@/core/utils/dates';
import { JsonTypeError, readText, type JsonMap } from '@/core/utils/json';

/**
 * A date or time stamp as the server wrote it: the instant, and whether the text named a zone.
 * A zoned text is shown in UTC, as sent; a date alone is local midnight; a zone-less time stamp is
 * shown as written.
 */
export interface EventMoment {
  readonly at: Date;
  readonly utc: boolean;
}

const ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/;

/** An ISO 8601 text, or undefined for absent and null; another JSON type or a text that is no date throws. */
export function eventMoment(map: JsonMap, key: string): EventMoment | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a date text');
  const text = v.trim();
  // A bare date's "-dd" must not pass for a zone offset.
  const zoned = text.length > 10 && ZONE.test(text);
  return Object.freeze({ at: parseIsoTimestamp(text), utc: zoned });
}

/** The moment's wall-clock reading as a local date, so formatting shows UTC values in UTC. */
export function wallClock(moment: EventMoment): Date {
  const { at } = moment;
  if (!moment.utc) return at;
  return new Date(
    at.getUTCFullYear(),
    at.getUTCMonth(),
    at.getUTCDate(),
    at.getUTCHours(),
    at.getUTCMinutes(),
    at.getUTCSeconds(),
    at.getUTCMilliseconds(),
  );
}

/** The moment in a day.js pattern ("MMM DD, YYYY"), en-US names; "—" when the server sent none. */
export function formatMoment(moment: EventMoment | undefined, pattern: string): string {
  return moment ? dayjs(wallClock(moment)).format(pattern) : '—';
}

/** The calendar day the moment names, at local midnight. */
export function momentDay(moment: EventMoment): Date {
  const wall = wallClock(moment);
  return new Date(wall.getFullYear(), wall.getMonth(), wall.getDate());
}

/** Any JSON value as its text form (250 → "250", "250.00" stays); the fallback for absent and null. */
export function anyAsText(map: JsonMap, key: string, fallback: string): string {
  return readText(map[key]) ?? fallback;
}
