import type { TimeOfDay } from '@/core/widgets/register/timeOfDay';

// A paper's start or end: the hour and minute the clock dialog works in.
export type { TimeOfDay };

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

const WHOLE_NUMBER = /^[-+]?\d+$/;

function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

/** The day part of a "yyyy-MM-dd" text as written ("2025-03-05" → "05"); "--" when there is none. */
export function extractDay(date: string | null | undefined): string {
  if (!date) return '--';
  const parts = date.split('-');
  return parts.length >= 3 ? parts[2] : '--';
}

/** The month of a "yyyy-MM-dd" text as three capitals ("2025-03-05" → "MAR"); "N/A" when there is none. */
export function extractMonth(date: string | null | undefined): string {
  if (!date) return 'N/A';
  const parts = date.split('-');
  if (parts.length < 2) return 'N/A';
  const month = wholeNumber(parts[1]);
  return month !== undefined && month >= 1 && month <= 12 ? MONTHS[month - 1] : 'N/A';
}

/**
 * Hour and minute of a "HH:mm" or "HH:mm:ss" text; seconds are ignored. Undefined when either
 * part is no whole number. The server checks the range, so none is checked here.
 */
export function parseTime(text: string | null | undefined): TimeOfDay | undefined {
  if (!text) return undefined;
  const parts = text.split(':');
  if (parts.length < 2) return undefined;
  const hour = wholeNumber(parts[0]);
  const minute = wholeNumber(parts[1]);
  return hour === undefined || minute === undefined ? undefined : { hour, minute };
}

/** "HH:mm:00" as the server takes a time of day (five past nine → "09:05:00"); "" for none. */
export function formatTime(time: TimeOfDay | null | undefined): string {
  if (!time) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.hour)}:${two(time.minute)}:00`;
}
