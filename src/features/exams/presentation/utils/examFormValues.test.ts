/*
 * Follows an exam through its form: from a stored record to form values, through the total marks
 * and cycle checks, and on to the body that is saved.
 */
import { describe, expect, it } from 'vitest';
import { cycleProblem, examBody, examFormValues, totalMarksOf } from './examFormValues';

const CYCLE = { startText: '2026-04-01', endText: '2027-03-31' };
/**
 * Takes the month as 1 to 12, so `d(2026, 4, 1)` is 1 April in local time, the same calendar day
 * that the cycle's "2026-04-01" names.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('exam form values', () => {
  it.each([
    ['a stored PUBLISHED shows SCHEDULED with the flag on', { status: 'PUBLISHED' }, 'SCHEDULED', true],
    ['a status outside the six is kept', { status: 'ARCHIVED', is_published: true }, 'ARCHIVED', true],
    ['a missing status is DRAFT', {}, 'DRAFT', false],
    ['"true" as text is no flag', { status: 'DRAFT', is_published: 'true' }, 'DRAFT', false],
  ])('%s', (_, exam, status, flag) => {
    expect(examFormValues(exam)).toMatchObject({ status, isPublished: flag });
  });

  // The whole text must be a number: "80.5" stays 80.5 and " 50 " becomes 50, while "abc" and an
  // empty field give 100.
  it.each([
    ['abc', 100],
    ['', 100],
    ['80.5', 80.5],
    [' 50 ', 50],
  ])('total marks %j → %j', (text, n) => expect(totalMarksOf(text)).toBe(n));

  it.each([
    [
      'the day before the cycle',
      d(2026, 3, 31),
      d(2026, 4, 5),
      'Start date cannot be before cycle start (2026-04-01)',
    ],
    ['the cycle’s first and last day', d(2026, 4, 1), d(2027, 3, 31), undefined],
    ['after the cycle', d(2026, 5, 1), d(2027, 4, 1), 'End date cannot be after cycle end (2027-03-31)'],
  ])('%s', (_, start, end, problem) => expect(cycleProblem(start, end, CYCLE)).toBe(problem));

  it('the body: trimmed texts, ids or null, local days', () => {
    const values = { ...examFormValues(), name: ' UT 3 ', code: ' ut-3 ', totalMarks: 'x', examType: '2' };
    // The dates are added here because a form started without a record has none, and `examBody`
    // requires both. The unset cycle and level go out as null, not as empty strings.
    expect(examBody({ ...values, startDate: d(2026, 4, 1), endDate: d(2026, 4, 3) })).toEqual({
      name: 'UT 3',
      code: 'ut-3',
      description: '',
      total_marks: 100,
      exam_type: '2',
      academic_cycle: null,
      program_level: null,
      start_date: '2026-04-01',
      end_date: '2026-04-03',
      status: 'DRAFT',
      is_published: false,
    });
  });
});
