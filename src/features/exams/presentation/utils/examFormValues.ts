import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { readText, type JsonMap } from '@/core/utils/json';

export const EXAM_STATUSES = [
  'DRAFT',
  'SCHEDULED',
  'ONGOING',
  'COMPLETED',
  'CANCELLED',
  'POSTPONED',
] as const;

export interface ExamFormValues {
  name: string;
  code: string;
  description: string;
  totalMarks: string;
  examType: string;
  academicCycle: string;
  programLevel: string;
  startDate?: Date;
  endDate?: Date;
  status: string;
  isPublished: boolean;
}

/** The form's start from an exam record; a stored PUBLISHED shows as SCHEDULED with the flag on. */
export function examFormValues(exam?: JsonMap): ExamFormValues {
  const text = (key: string) => (exam ? readText(exam[key]) : undefined);
  const stored = text('status') ?? 'DRAFT';
  const published = stored === 'PUBLISHED';
  return {
    name: text('name') ?? '',
    code: text('code') ?? '',
    description: text('description') ?? '',
    totalMarks: text('total_marks') ?? '',
    examType: text('exam_type') ?? '',
    academicCycle: text('academic_cycle') ?? '',
    programLevel: text('program_level') ?? '',
    startDate: parseLocalDate(text('start_date')),
    endDate: parseLocalDate(text('end_date')),
    status: published ? 'SCHEDULED' : stored,
    isPublished: published || exam?.is_published === true,
  };
}

/** A decimal from the whole text; 100 when it is none. */
export function totalMarksOf(text: string): number {
  const t = text.trim();
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? n : 100;
}

/** Where the exam date pickers end when the cycle or the exam gives no bound. */
export const EXAM_PICKER_FIRST = new Date(2020, 0, 1);
export const EXAM_PICKER_LAST = new Date(2030, 0, 1);

export interface CycleBounds {
  startText?: string;
  endText?: string;
}

const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Why the dates do not fit the cycle, by calendar day; undefined when they do. */
export function cycleProblem(start: Date, end: Date, cycle: CycleBounds | undefined): string | undefined {
  if (!cycle) return undefined;
  const first = parseLocalDate(cycle.startText);
  if (first && day(start) < day(first))
    return `Start date cannot be before cycle start (${cycle.startText ?? ''})`;
  const last = parseLocalDate(cycle.endText);
  if (last && day(end) > day(last)) return `End date cannot be after cycle end (${cycle.endText ?? ''})`;
  return undefined;
}

/** The body of a create or update. */
export function examBody(values: ExamFormValues & { startDate: Date; endDate: Date }): JsonMap {
  return {
    name: values.name.trim(),
    code: values.code.trim(),
    description: values.description.trim(),
    total_marks: totalMarksOf(values.totalMarks),
    exam_type: values.examType === '' ? null : values.examType,
    academic_cycle: values.academicCycle === '' ? null : values.academicCycle,
    program_level: values.programLevel === '' ? null : values.programLevel,
    start_date: formatLocalDate(values.startDate),
    end_date: formatLocalDate(values.endDate),
    status: values.status,
    is_published: values.isPublished,
  };
}
