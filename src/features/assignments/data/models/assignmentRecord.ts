import dayjs from 'dayjs';
import { parseDateTime, parseIsoTimestamp } from '@/core/utils/dates';
import { JsonTypeError, readText, type JsonMap } from '@/core/utils/json';

// Assignments and submissions stay the server's JSON maps; these readers give each page its
// view of them, with the fallbacks each page shows for a key that is absent or null.

/** Where a value is shown: the list's table or card, the form, the detail page, the sheet. */
export type AssignmentView = 'table' | 'card' | 'form' | 'detail' | 'sheet';

/** Stands for the tenant's word for a program level, which the page supplies. */
export const LEVEL_WORD = Symbol('level word');

type Fallback = string | typeof LEVEL_WORD;

/** What each view shows when the record lacks the key; a view not named does not show it. */
export const ASSIGNMENT_FALLBACKS = {
  title: { table: 'N/A', card: 'Unnamed Assignment', form: '', detail: 'Assignment', sheet: 'ASSIGNMENT' },
  assignment_type: {
    table: 'GENERAL',
    card: 'OTHER',
    form: 'HOMEWORK',
    detail: 'HOMEWORK',
    sheet: 'HOMEWORK',
  },
  status: { table: 'PUBLISHED', card: 'PUBLISHED', form: 'PUBLISHED' },
  subject_name: { table: 'N/A', card: 'General', detail: 'General', sheet: 'N/A' },
  program_level_name: { table: LEVEL_WORD, card: LEVEL_WORD, detail: LEVEL_WORD, sheet: 'N/A' },
  due_date: { table: 'N/A', card: 'No due date', detail: 'No deadline', sheet: 'N/A' },
  max_marks: { form: '10', detail: '0', sheet: '10' },
  description: {
    form: '',
    detail: 'Provide your analysis and findings as per the discussed guidelines.',
    sheet: 'No instructions provided.',
  },
  assigned_date: { sheet: 'N/A' },
  tenant_name: { sheet: 'Institution Name' },
} as const satisfies Record<string, Partial<Record<AssignmentView, Fallback>>>;

export type AssignmentKey = keyof typeof ASSIGNMENT_FALLBACKS;

/** The key's text form, or the view's fallback; `levelWord` stands in for the level word. */
export function shownText(
  record: JsonMap,
  key: AssignmentKey,
  view: AssignmentView,
  levelWord = 'Class',
): string {
  const text = readText(record[key]);
  if (text !== undefined) return text;
  const fallback: Fallback | undefined = (
    ASSIGNMENT_FALLBACKS[key] as Partial<Record<AssignmentView, Fallback>>
  )[view];
  if (fallback === LEVEL_WORD) return levelWord;
  return fallback ?? '';
}

/** As `shownText`, but a present value that is not a text fails (the sheet prints texts only). */
export function strictShownText(record: JsonMap, key: AssignmentKey, view: AssignmentView): string {
  const value = record[key];
  if (value === undefined || value === null) return shownText(record, key, view);
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text');
  return value;
}

/** Only the JSON value true marks an assignment overdue. */
export const isOverdue = (record: JsonMap): boolean => record.is_overdue === true;
export const isDraft = (record: JsonMap): boolean => record.status === 'DRAFT';
export const isGraded = (submission: JsonMap): boolean => submission.status === 'GRADED';

/**
 * The clock a stamp shows: a stamp with Z or an offset shows its UTC clock, one without shows as
 * written. The result is a local Date holding that clock, for formatting and for pickers.
 */
export function wallClock(stamp: Date, text: string): Date {
  // Only a time of day carries a zone: the "-01" that ends a date alone is its day.
  if (!/[T ]\d{2}:\d{2}(:\d{2}([.,]\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text.trim())) return stamp;
  return new Date(
    stamp.getUTCFullYear(),
    stamp.getUTCMonth(),
    stamp.getUTCDate(),
    stamp.getUTCHours(),
    stamp.getUTCMinutes(),
    stamp.getUTCSeconds(),
  );
}

/** A date or time stamp read leniently, on the clock it shows: undefined when absent or not one. */
export function readDueMoment(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const stamp = parseDateTime(value);
  return stamp && wallClock(stamp, value);
}

/** A time stamp read strictly: present but not a text, or not ISO 8601, fails; absent is undefined. */
export function strictMoment(record: JsonMap, key: string): Date | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text');
  return wallClock(parseIsoTimestamp(value), value);
}

export const MOMENT_FORMATS = {
  /** The table's timeline. */
  day: 'DD MMM YYYY',
  /** The list card and the sheet's submissions. */
  short: 'DD MMM, hh:mm A',
  /** The sheet's due date. */
  sheet: 'DD MMM YYYY, hh:mm A',
  /** The detail page's deadline. */
  long: 'dddd, DD MMM YYYY • hh:mm A',
} as const;

/** The due moment in one of the display forms, or the view's fallback. */
export function shownDue(record: JsonMap, format: keyof typeof MOMENT_FORMATS, view: AssignmentView): string {
  const moment = readDueMoment(record.due_date);
  return moment ? dayjs(moment).format(MOMENT_FORMATS[format]) : shownText({}, 'due_date', view);
}

/** The due moment as the server is sent it: local, with seconds and milliseconds, no zone. */
export function dueMomentText(day: Date, hour: number, minute: number): string {
  const local = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
  return dayjs(local).format('YYYY-MM-DDTHH:mm:ss.SSS');
}

const DEFAULT_MAX_MARKS = 10;

/** Max Marks as typed: a whole number with an optional sign, blanks around it ignored; else 10. */
export function readMaxMarks(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return DEFAULT_MAX_MARKS;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : DEFAULT_MAX_MARKS;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A typed score, integer or decimal, blanks around it ignored; undefined when it is no number. */
export function readScore(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The grading scale: the record's `max_marks` when it is a number, else 100. */
export function gradingScale(record: JsonMap): number {
  const value = record.max_marks;
  return typeof value === 'number' && Number.isFinite(value) ? value : 100;
}
