import { readText, type JsonMap } from '@/core/utils/json';

/** The text of a record's value, or `fallback` when the key is missing or null. */
export function textOr(record: JsonMap, key: string, fallback: string): string {
  return readText(record[key]) ?? fallback;
}

/** Whether any present key's text contains the query, letter case aside; missing keys take no part. */
function anyContains(record: JsonMap, keys: readonly string[], query: string): boolean {
  const needle = query.toLowerCase();
  return keys.some((key) => {
    const value = readText(record[key]);
    return value !== undefined && value.toLowerCase().includes(needle);
  });
}

const MARKSHEET_KEYS = ['student_name', 'exam_name', 'roll_number', 'mark_sheet_number'] as const;
const RESULT_KEYS = ['student_name', 'exam_name', 'student_roll_number'] as const;

/** The Marksheets tab's search: student, exam, roll number or marksheet number. */
export function marksheetMatches(row: JsonMap, query: string): boolean {
  return anyContains(row, MARKSHEET_KEYS, query);
}

/** The Report Cards tab's search: student, exam or roll number (never a marksheet number). */
export function resultMatches(row: JsonMap, query: string): boolean {
  return anyContains(row, RESULT_KEYS, query);
}

/** The compartment page's search: student, else subject. */
export function compartmentMatches(row: JsonMap, query: string): boolean {
  return anyContains(row, ['student_name', 'subject_name'], query);
}

/** A marksheet row's busy key: its id's text, "" without one (so such rows share it). */
export function marksheetBusyKey(row: JsonMap): string {
  return readText(row.id) ?? '';
}

/** An exam-result row's busy key: "rc_" and its id's text. */
export function reportCardBusyKey(row: JsonMap): string {
  return `rc_${readText(row.id) ?? ''}`;
}

/** True for a status that reads "PASS" in any letter case. */
export function passes(status: string): boolean {
  return status.toUpperCase() === 'PASS';
}

/** The progress bar's share of a percentage text: 0 to 1, none for a text that is no number. */
export function percentShare(percentage: unknown): number | undefined {
  const text = readText(percentage);
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  if (!Number.isFinite(n)) return undefined;
  return Math.min(1, Math.max(0, n / 100));
}

export const STATUS_GREEN = '#4CAF50';
export const STATUS_RED = '#F44336';
export const STATUS_GREY = '#9E9E9E';
export const STATUS_BLUE = '#2196F3';

/** The results page's chip colour, by the status in capitals: PASS green, FAIL red, anything else grey. */
export function resultStatusColor(status: string): string {
  const word = status.toUpperCase();
  if (word === 'PASS') return STATUS_GREEN;
  if (word === 'FAIL') return STATUS_RED;
  return STATUS_GREY;
}

/** The re-examination badge colour: PASS green, FAIL red, ABSENT grey, any other status blue. */
export function compartmentStatusColor(status: string): string {
  if (status === 'PASS') return STATUS_GREEN;
  if (status === 'FAIL') return STATUS_RED;
  if (status === 'ABSENT') return STATUS_GREY;
  return STATUS_BLUE;
}
