import type { BatchModel } from '@/core/models/academic/BatchModel';
import type { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import type { StudentModel } from '@/core/models/student/StudentModel';
import type { ChoiceItem } from '@/core/widgets/register/RegisterConfig';

/** The statuses the directory filters by, in the order the drawer offers them. */
export const DIRECTORY_STATUSES = ['ACTIVE', 'INACTIVE', 'GRADUATED', 'WITHDRAWN'] as const;

/** What narrows the directory; undefined filters let everyone through. */
export interface DirectoryFilters {
  search: string;
  level?: string;
  batch?: string;
  status?: string;
}

export const NO_FILTERS: DirectoryFilters = { search: '' };

/** True while any of the drawer's three filters is set (the funnel shows its dot). */
export function hasDrawerFilter(filters: DirectoryFilters): boolean {
  return filters.level !== undefined || filters.batch !== undefined || filters.status !== undefined;
}

/**
 * Names and numbers only: the search hint names the e-mail, but e-mails and phones are not
 * searched. A student without a status matches no status filter, although its chip reads "ACTIVE".
 */
export function studentMatches(student: StudentModel, filters: DirectoryFilters): boolean {
  const query = filters.search.trim().toLowerCase();
  if (query !== '') {
    const fields = [
      student.fullName,
      student.firstName,
      student.lastName,
      student.rollNumber,
      student.admissionNumber,
    ];
    if (!fields.some((field) => field !== undefined && field.toLowerCase().includes(query))) return false;
  }
  if (filters.level !== undefined && student.programLevel !== filters.level) return false;
  if (filters.batch !== undefined && student.batch !== filters.batch) return false;
  if (filters.status !== undefined && student.status !== filters.status) return false;
  return true;
}

/** The students the table shows, in the loaded order. */
export function filterStudents(students: readonly StudentModel[], filters: DirectoryFilters): StudentModel[] {
  return students.filter((student) => studentMatches(student, filters));
}

/** The value of the "All" choice: no filter. */
export const ALL = '';

const all: ChoiceItem = { value: ALL, label: 'All' };

export function levelChoices(levels: readonly ProgramLevelModel[]): ChoiceItem[] {
  return [all, ...levels.map((level) => ({ value: level.id, label: level.name }))];
}

/** The batches of the chosen level (every batch when none is chosen), in the loaded order. */
export function batchChoices(batches: readonly BatchModel[], level: string | undefined): ChoiceItem[] {
  const offered = level === undefined ? batches : batches.filter((batch) => batch.programLevel === level);
  return [all, ...offered.map((batch) => ({ value: batch.id, label: batch.name }))];
}

export function statusChoices(): ChoiceItem[] {
  return [all, ...DIRECTORY_STATUSES.map((status) => ({ value: status, label: status }))];
}

/** A drawer choice as a filter: "All" clears it. */
export function filterValue(choice: string): string | undefined {
  return choice === ALL ? undefined : choice;
}
