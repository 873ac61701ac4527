/*
 * Checks the pure rules behind the exam list: the server query for a status filter, the search
 * over a row, and the colour of a status. Nothing is rendered and no service is called.
 */
import { describe, expect, it } from 'vitest';
import { statusLook } from '../utils/examStatus';
import { examMatches, examsQuery } from './ExamListScreen';

describe('exam list rules', () => {
  it.each([
    ['ALL', {}],
    ['PUBLISHED', { is_published: true }],
    ['DRAFT', { status: 'DRAFT' }],
  ] as const)('filter %s asks with %j', (filter, query) => expect(examsQuery(filter)).toEqual(query));

  // The ' unit' row fails because 'unit test 1' holds no leading space, and the DRAFT row because
  // it has none of the searched keys.
  it.each([
    [{ name: 'Half Yearly Examination Class 10' }, 'half', true],
    [{ program_level_name: 'Class 10' }, 'class 1', true],
    [{ exam_type_name: 'Unit Test' }, 'UNIT', true],
    [{ name: 'Unit Test 1' }, ' unit', false],
    [{ status: 'DRAFT' }, '', false],
    [{ name: 12 }, '12', true],
  ])('%j searched by %j → %j', (exam, search, shown) => expect(examMatches(exam, search)).toBe(shown));

  it('looks a status up upper-cased; unknown and empty ones are blue-grey', () => {
    expect(statusLook('ongoing').color).toBe('#4CAF50');
    expect(statusLook('PUBLISHED').color).toBe('#8E2DE2');
    expect(statusLook('').color).toBe('#607D8B');
    expect(statusLook(undefined).color).toBe('#607D8B');
  });
});
