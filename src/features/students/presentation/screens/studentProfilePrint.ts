import type { StudentModel } from '@/core/models/student/StudentModel';

/**
 * Prints the student's profile document. The document code loads only when a profile is
 * printed, so the directory does not carry it.
 */
export async function printStudentProfile(_student: StudentModel, _labels: unknown): Promise<void> {
  throw new Error('The student profile document is not available yet');
}
