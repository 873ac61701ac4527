/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const WHOLE = /^\s*[-+]?\d+\s*$/;

/** "HH:MM": the hour of the 24-hour clock and the minute, each two digits. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/**
 * Where the clock opens: the input's hour and minute when its first two parts at ":" are whole
 * numbers (seconds after them are ignored), else the current time.
 */
export function initialTimeOfDay(text: string, now: Date): TimeOfDay {
  const current = { hour: now.getHours(), minute: now.getMinutes() };
  if (text.trim() === '') return current;
  const [hour, minute] = text.split(':');
  if (hour === undefined || minute === undefined || !WHOLE.test(hour) || !WHOLE.test(minute)) return current;
  return { hour: parseInt(hour, 10), minute: parseInt(minute, 10) };
}
