// The readers of dates and time stamps, kept apart from the display forms (dayjs) so the JSON
// readers, which load with the sign-in page, carry no date library.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

// ISO 8601: a date alone, or a date and a time joined by T or a blank, optional fractional
// seconds, an optional Z or offset.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The farthest a zone offset reaches (UTC+14:00, Line Islands; UTC-12:00 is within it). */
const MAX_OFFSET_MINUTES = 14 * 60;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether the calendar has this day (month 1 to 12); `Date` would roll 30 February into March. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Local midnight of a calendar day; years 0 to 99 are kept, not read as 1900 to 1999. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A "yyyy-MM-dd" text is a calendar date in the device's zone. `new Date("2025-01-02")`
 * would read it as UTC midnight and shift the day west of UTC, so it is built by parts.
 */
export function parseLocalDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const m = DATE_ONLY.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isCalendarDay(y, mo, d) ? localMidnight(y, mo, d) : undefined;
}

/** Minutes east of UTC of a "Z", "+05", "+0530" or "+05:30" suffix; undefined beyond ±14:00. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  const total = hours * 60 + minutes;
  if (minutes > 59 || total > MAX_OFFSET_MINUTES) return undefined;
  return zone.startsWith('-') ? -total : total;
}

/**
 * The strict time stamp reader: an ISO 8601 date or date-time; a trailing Z or offset makes it
 * UTC, none makes it local. A day the month does not have, an hour above 23, a minute or second
 * above 59 or an offset beyond ±14:00 is no time stamp. Throws a RangeError when it is not one.
 */
export function parseIsoTimestamp(text: string): Date {
  const m = ISO_8601.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const offset = zone === undefined ? 0 : offsetMinutes(zone);
  if (!isCalendarDay(year, month, day) || hour > 23 || minute > 59 || second > 59 || offset === undefined) {
    throw new RangeError(`Invalid date: "${text}"`);
  }
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  if (zone === undefined) {
    const date = localMidnight(year, month, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, second, ms);
  return utc;
}

/** The lenient time stamp reader: the strict one's result, or undefined where it fails. */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    return parseIsoTimestamp(text);
  } catch {
    return undefined;
  }
}
