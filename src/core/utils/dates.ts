import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export { parseLocalDate, parseIsoTimestamp, parseDateTime } from './calendarDates';
import { parseDateTime } from './calendarDates';

/** The local calendar date as "yyyy-MM-dd" (never through toISOString, which is UTC). */
export function formatLocalDate(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** "dd MMM yyyy" and similar display forms, in en-US month names. */
export function formatDisplay(date: Date | string | null | undefined, pattern = 'DD MMM YYYY'): string {
  if (!date) return '';
  const d = typeof date === 'string' ? parseDateTime(date) : date;
  if (!d) return typeof date === 'string' ? date : '';
  return dayjs(d).format(pattern);
}

/**
 * Whole calendar days from one local date to another (negative when `end` comes first). Counted on
 * the calendar, not from elapsed hours, so a day of 23 or 25 hours at a clock change counts as one.
 */
export function calendarDaysBetween(start: Date, end: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(end) - day(start)) / 86_400_000);
}
