import type { StudentModel } from '@/core/models/student/StudentModel';

/** "Full name (admission number)", the first name and "N/A" standing in for what is missing. */
export function studentChoiceLabel(student: StudentModel): string {
  return `${student.fullName ?? student.firstName} (${student.admissionNumber ?? 'N/A'})`;
}

export interface AcademicChoice {
  cycle?: string;
  level?: string;
}

/** The choices after picking `studentId`: the student's cycle and level where it has them, else the earlier ones. */
export function autoSelectForStudent(
  students: readonly StudentModel[],
  studentId: string,
  current: AcademicChoice,
): AcademicChoice {
  const student = students.find((s) => s.id === studentId);
  if (!student) return current;
  return { cycle: student.academicCycle ?? current.cycle, level: student.programLevel ?? current.level };
}
