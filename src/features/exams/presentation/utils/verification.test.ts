/*
 * Checks the texts built from a full, a sparse and an empty answer. The percentage comes once as a
 * number and once as text, and both must end with the same sign, while absent fields must become
 * empty strings.
 */
import { describe, expect, it } from 'vitest';
import { verificationResult } from './verification';

describe('a verified result', () => {
  it.each([
    [
      {
        student_name: 'Aarav Shah',
        exam_name: 'Half Yearly',
        percentage: 81.5,
        issued_at: '2026-10-05T10:00:00Z',
      },
      {
        student: 'Aarav Shah',
        exam: 'Half Yearly',
        status: 'VERIFIED',
        percentage: '81.5%',
        issue_date: '2026-10-05',
      },
    ],
    [
      { percentage: '90', issued_at: '2026-10-05' },
      { student: '', exam: '', status: 'VERIFIED', percentage: '90%', issue_date: '2026-10-05' },
    ],
    [{}, { student: '', exam: '', status: 'VERIFIED', percentage: '', issue_date: '' }],
  ])('%j', (answer, result) => {
    expect(verificationResult(answer)).toEqual(result);
  });
});
