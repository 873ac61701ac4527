import type { StudentModel } from '@/core/models/student/StudentModel';
import { routePath } from '@/core/navigation/routePath';

/** The band of counts over every loaded registration, never over the search result. */
export interface OnboardingStats {
  total: number;
  /** Progress known and below 30 %. */
  urgent: number;
  /** Progress known and 70 % or more. */
  ready: number;
}

export const URGENT_BELOW = 30;
export const READY_FROM = 70;

export function onboardingStats(students: readonly StudentModel[]): OnboardingStats {
  let urgent = 0;
  let ready = 0;
  for (const { progress } of students) {
    if (progress === undefined) continue;
    if (progress < URGENT_BELOW) urgent++;
    else if (progress >= READY_FROM) ready++;
  }
  return { total: students.length, urgent, ready };
}

/** The query, lower-cased, inside the first name, the last name or the admission number; "" keeps all. */
export function matchesOnboardingQuery(student: StudentModel, query: string): boolean {
  const q = query.toLowerCase();
  if (q === '') return true;
  return [student.firstName, student.lastName ?? '', student.admissionNumber ?? ''].some((text) =>
    text.toLowerCase().includes(q),
  );
}

/** "First Last", the last name left out (with its blank) when missing. */
export function onboardingName(student: StudentModel): string {
  return student.lastName ? `${student.firstName} ${student.lastName}` : student.firstName;
}

/**
 * The checklist's address. `name` is the first name, a blank and the last name (empty when missing),
 * as a URI component; the checklist does not read it.
 */
export function onboardingChecklistPath(student: StudentModel): string {
  const name = `${student.firstName} ${student.lastName ?? ''}`;
  return routePath('/students/onboarding/:id', { id: student.id }, { name });
}
