import type { StudentModel } from '@/core/models/student/StudentModel';

/** The tenant's words for label keys (the terminology state). */
export interface ProfileLabels {
  getLabel(key: string, fallback: string): string;
}

/** Prints the student's profile; the document code loads only when a profile is printed. */
export async function printStudentProfile(student: StudentModel, labels: ProfileLabels): Promise<void> {
  const { StudentPdfService } = await import('@/features/students/domain/services/StudentPdfService');
  await StudentPdfService.generateStudentProfile(student, labels);
}
