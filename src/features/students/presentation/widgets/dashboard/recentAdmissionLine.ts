import type { StudentModel } from '@/core/models/student/StudentModel';

/**
 * The bold name of a recent admission: the full name, else the first name, a blank and the last
 * name (nothing for a missing last name, so "Aarav " keeps its blank). A blank full name counts
 * as none, as everywhere else a student is named.
 */
export function recentAdmissionName(student: StudentModel): string {
  if (student.fullName && student.fullName.trim() !== '') return student.fullName;
  return `${student.firstName} ${student.lastName ?? ''}`;
}

/** The grey line under it: level and batch, each nothing when missing. */
export function recentAdmissionPlacement(student: StudentModel): string {
  return `${student.programLevelName ?? ''} • ${student.batchName ?? ''}`;
}
