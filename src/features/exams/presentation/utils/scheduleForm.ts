import { AxiosError } from 'axios';
import { formatLocalDate, parseDateTime, parseLocalDate } from '@/core/utils/dates';
import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import { unknownSaveOutcome } from '@/core/utils/saveOutcome';
import { formatTime, type TimeOfDay } from './scheduleValues';

/** The six texts of the schedule form, as typed. */
export interface ScheduleTexts {
  max_marks: string;
  pass_marks: string;
  practical_marks: string;
  theory_marks: string;
  room_allocations: string;
  order: string;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A marks text as a number; one that is no number counts as 0. */
export function marksValue(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/** The shortest text that reads back as the same number, whole numbers with ".0" (40 → "40.0"). */
export function numberForm(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The marks rules in order: pass within max, then theory and practical adding up to max. */
export function marksError(texts: ScheduleTexts): string | undefined {
  const max = marksValue(texts.max_marks);
  const pass = marksValue(texts.pass_marks);
  const theory = marksValue(texts.theory_marks);
  const practical = marksValue(texts.practical_marks);
  if (pass > max) return `Pass marks (${numberForm(pass)}) cannot exceed Maximum marks (${numberForm(max)})`;
  const sum = theory + practical;
  if (sum !== max)
    return (
      `Sum Error: Theory (${numberForm(theory)}) + Practical (${numberForm(practical)}) equals ` +
      `${numberForm(sum)}, but Max Marks is set to ${numberForm(max)}`
    );
  return undefined;
}

/** An ISO date or date-time as its local calendar day; none when missing or unreadable. */
export function parseDateOnly(value: unknown): Date | undefined {
  const text = readText(value);
  if (text === undefined) return undefined;
  const day = parseLocalDate(text);
  if (day) return day;
  const moment = parseDateTime(text);
  return moment ? new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()) : undefined;
}

/** The paper's day against the exam's first and last day (both pass); none when inside. */
export function dateError(day: Date, exam: JsonMap): string | undefined {
  const first = parseDateOnly(exam.start_date);
  const last = parseDateOnly(exam.end_date);
  if (first && day < first)
    return `Invalid Schedule Date: Must be on or after ${readText(exam.start_date) ?? ''}`;
  if (last && day > last)
    return `Invalid Schedule Date: Must be on or before ${readText(exam.end_date) ?? ''}`;
  return undefined;
}

export interface ScheduleChoice {
  subject: string;
  examDate: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  isCompulsory: boolean;
}

/** The twelve keys the server takes, in its order; marks stay texts as typed, nothing trimmed. */
export function scheduleBody(examId: string, texts: ScheduleTexts, choice: ScheduleChoice): JsonMap {
  const order = texts.order.trim();
  return {
    exam: examId,
    subject: choice.subject,
    max_marks: texts.max_marks,
    pass_marks: texts.pass_marks,
    practical_marks: texts.practical_marks,
    theory_marks: texts.theory_marks,
    exam_date: formatLocalDate(choice.examDate),
    start_time: formatTime(choice.startTime),
    end_time: formatTime(choice.endTime),
    is_compulsory: choice.isCompulsory,
    room_allocations: texts.room_allocations,
    order: WHOLE.test(order) ? Number(order) : 0,
  };
}

/** The server's first message (the first value, or the first of its list); a fixed text otherwise. */
export function saveErrorText(error: unknown): string {
  const fallback = 'Failed to save schedule';
  // No answer at all: the schedule may be saved, and the user is told so.
  const unknown = unknownSaveOutcome(error);
  if (unknown !== undefined) return unknown;
  if (!(error instanceof AxiosError) || !error.response) return fallback;
  const body: unknown = error.response.data;
  if (!isJsonMap(body)) return fallback;
  const values = Object.values(body);
  if (values.length === 0) return fallback;
  const first: unknown = values[0];
  if (Array.isArray(first)) return first.length > 0 ? (readText(first[0]) ?? 'null') : fallback;
  return readText(first) ?? 'null';
}
