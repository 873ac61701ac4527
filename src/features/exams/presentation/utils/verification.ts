/*
 * Turns the server's JSON answer into display texts, with an empty string where readText yields
 * nothing.
 */
import { readText, type JsonMap } from '@/core/utils/json';

export interface VerificationResult {
  student: string;
  exam: string;
  status: string;
  percentage: string;
  issue_date: string;
}

/** The result card's values from the server's confirmation of a code. */
export function verificationResult(answer: JsonMap): VerificationResult {
  // Held apart so that a missing percentage becomes '' and not 'undefined%'.
  const percentage = readText(answer.percentage);
  // The status is a constant and not read from the answer, so the caller decides beforehand that
  // the code was confirmed.
  return {
    student: readText(answer.student_name) ?? '',
    exam: readText(answer.exam_name) ?? '',
    status: 'VERIFIED',
    percentage: percentage === undefined ? '' : `${percentage}%`,
    issue_date: (readText(answer.issued_at) ?? '').slice(0, 10),
  };
}
