import type { ClassTeacherModel, CourseOfferingModel, ProgramLevelModel } from '@/core/models/academic';
import type { JsonMap } from '@/core/utils/json';
import { readText } from '@/core/utils/json';
import { readWholeNumber } from '../widgets/academicText';

/** A staff entry's name in the instructor and teacher pickers. */
export function staffName(entry: JsonMap): string {
  return readText(entry.full_name) ?? readText(entry.name) ?? 'Unknown';
}

/** A staff entry's id as the pickers carry it. */
export function staffId(entry: JsonMap): string {
  return readText(entry.id) ?? '';
}

export interface OfferingFigures {
  total: number;
  active: number;
  compulsory: number;
  noInstructor: number;
}

/** Counts by the stored flags, so an inactive or optional offering is not counted as active or compulsory. */
export function offeringFigures(offerings: readonly CourseOfferingModel[]): OfferingFigures {
  return {
    total: offerings.length,
    active: offerings.filter((o) => o.isActive).length,
    compulsory: offerings.filter((o) => o.isCompulsory).length,
    noInstructor: offerings.filter((o) => o.instructor === undefined).length,
  };
}

export type OfferingForm = {
  level: string;
  subject: string;
  batch: string;
  period: string;
  instructor: string;
  periodsPerWeek: string;
  maxEnrollment: string;
  classroom: string;
  compulsory: boolean;
  active: boolean;
};

export const NEW_OFFERING: OfferingForm = {
  level: '',
  subject: '',
  batch: '',
  period: '',
  instructor: '',
  periodsPerWeek: '5',
  maxEnrollment: '40',
  classroom: '',
  compulsory: true,
  active: true,
};

/** The body of a create or update; a level or instructor left unchosen is not sent at all. */
export function offeringBody(form: OfferingForm): JsonMap {
  return {
    ...(form.level !== '' ? { program_level: form.level } : {}),
    subject: form.subject,
    batch: form.batch,
    academic_period: form.period,
    ...(form.instructor !== '' ? { instructor: form.instructor } : {}),
    periods_per_week: readWholeNumber(form.periodsPerWeek) ?? 5,
    max_enrollment: readWholeNumber(form.maxEnrollment) ?? 40,
    classroom: form.classroom.trim(),
    is_compulsory: form.compulsory,
    is_active: form.active,
  };
}

export interface ClassTeacherFigures {
  total: number;
  active: number;
  levelsWithoutTeacher: number;
}

/** Counts the stored active flag; a class counts as without a teacher when no assignment names it. */
export function classTeacherFigures(
  assignments: readonly ClassTeacherModel[],
  levels: readonly ProgramLevelModel[],
): ClassTeacherFigures {
  const covered = new Set(assignments.map((a) => a.batch));
  return {
    total: assignments.length,
    active: assignments.filter((a) => a.isActive).length,
    levelsWithoutTeacher: levels.filter((level) => !covered.has(level.id)).length,
  };
}
