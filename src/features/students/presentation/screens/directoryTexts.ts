/*
 * Builds the wording for the delete questions and the bulk success message; counts go in as given,
 * so 3 reads "delete 3 students?".
 */
import type { StudentModel } from '@/core/models/student/StudentModel';

export function singleDeleteQuestion(student: StudentModel): string {
  return 'Are you sure you want to delete ' + student.displayName + '?';
}

export function bulkDeleteQuestion(count: number): string {
  return 'Are you sure you want to delete ' + count + ' students?';
}

/** The school's own wording, spelling included. */
export function bulkDeleteSucceeded(count: number): string {
  return 'Succesfully deleted ' + count + ' students';
}
