import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "yyyy-MM-dd" text is a calendar date in the device's zone. `new Date("2025-01-02")`
 * would read it as UTC midnight and shift the day west of UTC, so it is built by parts.
 */
export function parseLocalDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const m = DATE_ONLY.exec(text.trim());
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(y, mo - 1, d);
    if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
    return date;
  }
  return undefined;
}

/** Time stamp (ISO 8601) or date-only text; undefined when not a valid date. */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const local = parseLocalDate(text);
  if (local) return local;
  const t = Date.parse(text);
  return Number.isNaN(t) ? undefined : new Date(t);
}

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
