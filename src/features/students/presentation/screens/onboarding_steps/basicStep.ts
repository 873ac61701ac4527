import type { BatchModel } from '@/core/models/academic/BatchModel';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { formatLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';

/** What the basic information form holds: five texts and five choices (null: none chosen). */
export interface BasicValues {
  first_name: string;
  last_name: string;
  personal_email: string;
  mobile_primary: string;
  date_of_birth: string;
  gender: string | null;
  admission_type: string | null;
  academic_cycle: string | null;
  program_level: string | null;
  batch: string | null;
}

export interface CodeChoice {
  readonly value: string;
  readonly label: string;
}

export const GENDERS: readonly CodeChoice[] = [
  { value: 'M', label: 'Male' },
  { value: 'F', label: 'Female' },
  { value: 'O', label: 'Other' },
];

export const ADMISSION_TYPES: readonly CodeChoice[] = [
  { value: 'REGULAR', label: 'Regular' },
  { value: 'TRANSFER', label: 'Transfer' },
  { value: 'LATERAL', label: 'Lateral Entry' },
];

/** The form's first values, from the record it is first handed (a new student: empty, "REGULAR"). */
export function basicValues(student: StudentModel | undefined): BasicValues {
  return {
    first_name: student?.firstName ?? '',
    last_name: student?.lastName ?? '',
    personal_email: student?.personalEmail ?? '',
    mobile_primary: student?.mobilePrimary ?? '',
    date_of_birth: student?.dateOfBirth ? formatLocalDate(student.dateOfBirth) : '',
    gender: student?.gender ?? null,
    admission_type: student?.admissionType ?? 'REGULAR',
    academic_cycle: student?.academicCycle ?? null,
    program_level: student?.programLevel ?? null,
    batch: student?.batch ?? null,
  };
}

/** The create or update body: ten keys in order, the four texts trimmed, the date as it stands. */
export function basicBody(values: BasicValues): JsonMap {
  return {
    first_name: values.first_name.trim(),
    last_name: values.last_name.trim(),
    personal_email: values.personal_email.trim(),
    mobile_primary: values.mobile_primary.trim(),
    date_of_birth: values.date_of_birth,
    gender: values.gender,
    admission_type: values.admission_type,
    academic_cycle: values.academic_cycle,
    program_level: values.program_level,
    batch: values.batch,
  };
}

/** The batches of the chosen cycle and level, in list order; none until both are chosen. */
export function batchChoices(
  batches: readonly BatchModel[],
  cycle: string | null,
  level: string | null,
): BatchModel[] {
  if (cycle === null || level === null) return [];
  return batches.filter((b) => b.academicCycle === cycle && b.programLevel === level);
}

/** The held batch after a new level: kept only when it is a known batch of that level. */
export function batchAfterLevel(
  batches: readonly BatchModel[],
  held: string | null,
  level: string | null,
): string | null {
  if (held === null) return null;
  const batch = batches.find((b) => b.id === held);
  return batch && batch.programLevel === level ? held : null;
}

/** The held batch after a new cycle: kept only when it is a known batch of that cycle. */
export function batchAfterCycle(
  batches: readonly BatchModel[],
  held: string | null,
  cycle: string | null,
): string | null {
  if (held === null) return null;
  const batch = batches.find((b) => b.id === held);
  return batch && batch.academicCycle === cycle ? held : null;
}
