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
