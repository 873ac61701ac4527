import type { BatchModel } from '@/core/models/academic';
import { formatLocalDate } from '@/core/utils/dates';
import { readText, type JsonMap } from '@/core/utils/json';
import type { TimeOfDay } from '@/core/widgets/register/timeOfDay';
import { dueMomentText, readDueMoment, readMaxMarks } from '../../data/models/assignmentRecord';

export const ASSIGNMENT_TYPE_OPTIONS = [
  { label: 'Homework', code: 'HOMEWORK' },
  { label: 'Classwork', code: 'CLASSWORK' },
  { label: 'Project', code: 'PROJECT' },
  { label: 'Worksheet', code: 'WORKSHEET' },
  { label: 'Assessment', code: 'ASSESSMENT' },
  { label: 'Lab Report', code: 'LAB_REPORT' },
  { label: 'Other', code: 'OTHER' },
] as const;

export const STATUS_OPTIONS = [
  { label: 'Draft', code: 'DRAFT' },
  { label: 'Published', code: 'PUBLISHED' },
] as const;

/** The calendar offers 1 January 2020 to 1 January 2030; a date outside opens on the nearest. */
export const DATE_FIRST = new Date(2020, 0, 1);
export const DATE_LAST = new Date(2030, 0, 1);
/** Where the clock opens when no time is set. */
export const DEFAULT_DUE_TIME: TimeOfDay = { hour: 23, minute: 59 };

export interface AssignmentFormValues {
  title: string;
  description: string;
  maxMarks: string;
  /** Identifiers as text; "" for none. */
  academicCycle: string;
  programLevel: string;
  batch: string;
  subject: string;
  assignmentType: string;
  status: string;
  dueDate?: Date;
  dueTime?: TimeOfDay;
  assignedDate?: Date;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The form's start: a new assignment's defaults, or the handed record's values. */
export function assignmentFormValues(record: JsonMap | undefined, today: Date): AssignmentFormValues {
  if (!record) {
    return {
      title: '',
      description: '',
      maxMarks: '10',
      academicCycle: '',
      programLevel: '',
      batch: '',
      subject: '',
      assignmentType: 'HOMEWORK',
      status: 'PUBLISHED',
      assignedDate: dayOf(today),
    };
  }
  const text = (key: string) => readText(record[key]);
  const due = readDueMoment(record.due_date);
  const assigned = readDueMoment(record.assigned_date);
  return {
    title: text('title') ?? '',
    description: text('description') ?? '',
    maxMarks: text('max_marks') ?? '10',
    academicCycle: text('academic_cycle') ?? '',
    programLevel: text('program_level') ?? '',
    batch: text('batch') ?? '',
    subject: text('subject') ?? '',
    assignmentType: text('assignment_type') ?? 'HOMEWORK',
    status: text('status') ?? 'PUBLISHED',
    dueDate: due && dayOf(due),
    dueTime: due && { hour: due.getHours(), minute: due.getMinutes() },
    assignedDate: assigned && dayOf(assigned),
  };
}

/** What stops a save before anything is sent, or undefined. */
export function missingRequired(values: AssignmentFormValues): boolean {
  return (
    values.academicCycle === '' ||
    values.programLevel === '' ||
    values.subject === '' ||
    values.dueDate === undefined ||
    values.dueTime === undefined
  );
}

/**
 * The body sent on create and update, keys in their fixed order. A new assignment without an
 * assigned date is set today; an edit sends the key only when it holds a date, so a record that
 * had none is not given an invented one.
 */
export function assignmentBody(
  values: AssignmentFormValues & { dueDate: Date; dueTime: TimeOfDay },
  editing: boolean,
  today: Date,
): JsonMap {
  const assigned = values.assignedDate ?? (editing ? undefined : today);
  return {
    title: values.title,
    description: values.description,
    assignment_type: values.assignmentType,
    academic_cycle: values.academicCycle,
    program_level: values.programLevel,
    batch: values.batch === '' ? null : values.batch,
    subject: values.subject,
    ...(assigned ? { assigned_date: formatLocalDate(assigned) } : {}),
    due_date: dueMomentText(values.dueDate, values.dueTime.hour, values.dueTime.minute),
    max_marks: readMaxMarks(values.maxMarks),
    status: values.status,
  };
}

/** The batches of a level, in the server's order: by its id, or by a level name that equals the id. */
export function batchesOfLevel(batches: readonly BatchModel[], level: string): BatchModel[] {
  return batches.filter((b) => b.programLevel === level || b.programLevelName === level);
}
