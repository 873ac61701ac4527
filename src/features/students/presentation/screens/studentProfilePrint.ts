import type { StudentModel } from '@/core/models/student/StudentModel';

/** The tenant's words for label keys (the terminology state). */
export interface ProfileLabels {
  getLabel(key: string, fallback: string): string;
}

/**
 * Prints the student's profile document. The document code is to load only when a profile is
 * printed, so the directory does not carry it; until it is here, printing fails and the
 * directory says so.
 */
export async function printStudentProfile(_student: StudentModel, _labels: ProfileLabels): Promise<void> {
  throw new Error('The student profile document is not available yet');
}
