import { parseDateTime } from '@/core/utils/dates';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Whether a holiday lies after `now`: its date, read as a local calendar date (midnight when it
 * carries no time), is strictly later. Today's holiday, an absent one and "soon" are past.
 */
export function isUpcomingHoliday(date: string | undefined, now: Date): boolean {
  const day = parseDateTime(date);
  return day !== undefined && day.getTime() > now.getTime();
}

/** The three-letter month of a holiday's date, or "—" when it has no readable date. */
export function holidayMonth(date: string | undefined): string {
  const day = parseDateTime(date);
  return day === undefined ? '—' : MONTHS[day.getMonth()];
}

export interface HolidayFigures {
  total: number;
  upcoming: number;
  past: number;
}

export function holidayFigures(holidays: readonly { startDate?: string }[], now: Date): HolidayFigures {
  const upcoming = holidays.filter((holiday) => isUpcomingHoliday(holiday.startDate, now)).length;
  return { total: holidays.length, upcoming, past: holidays.length - upcoming };
}

/**
 * The end date sent with a holiday. A new one is a single day; an edited one keeps the end it has
 * on the server as long as that is not before the new start, so a three-day holiday stays three days.
 */
export function holidayEndDate(start: string, storedEnd: string | undefined): string {
  if (storedEnd === undefined || storedEnd.trim() === '') return start;
  const from = parseDateTime(start);
  const to = parseDateTime(storedEnd.trim());
  if (from === undefined || to === undefined || to.getTime() < from.getTime()) return start;
  return storedEnd.trim();
}
