/*
 * Covers the counts, the search and the checklist address of the onboarding list. Each case builds
 * its students through `StudentModel.fromJson`, so the helpers are tested on parsed models and not
 * on hand-made objects.
 */
import { describe, expect, it } from 'vitest';
import { StudentModel } from '@/core/models/student/StudentModel';
import {
  matchesOnboardingQuery,
  onboardingChecklistPath,
  onboardingName,
  onboardingStats,
} from './onboardingList';

/**
 * The spread comes last so that a case can replace the default id or first name, as the 'x/../y'
 * and 'A&B=?' cases do.
 */
const student = (json: Record<string, unknown>) =>
  StudentModel.fromJson({ id: 1, first_name: 'Asha', ...json });

describe('onboardingStats', () => {
  // 30 is no longer urgent and 70 is already ready. Unknown progress must not be taken as 0, or it
  // would count as urgent.
  it.each([
    [0, 'urgent'],
    [29.9, 'urgent'],
    [30, 'neither'],
    [69.9, 'neither'],
    [70, 'ready'],
    [100, 'ready'],
    [undefined, 'neither'],
  ] as const)('progress %s counts as %s, and always in the total', (progress, kind) => {
    const stats = onboardingStats([student(progress === undefined ? {} : { progress })]);
    expect(stats).toEqual({
      total: 1,
      urgent: kind === 'urgent' ? 1 : 0,
      ready: kind === 'ready' ? 1 : 0,
    });
  });

  it('counts every loaded student', () => {
    // 10 is urgent, 50 is neither, 80 and 90 are ready, and the student without progress only adds
    // to the total of 5.
    const students = [10, 50, 80, 90, undefined].map((p) => student(p === undefined ? {} : { progress: p }));
    expect(onboardingStats(students)).toEqual({ total: 5, urgent: 1, ready: 2 });
    expect(onboardingStats([])).toEqual({ total: 0, urgent: 0, ready: 0 });
  });
});

describe('matchesOnboardingQuery', () => {
  const asha = student({ last_name: 'Rao', admission_number: 'GV2026-AB12' });
  // Each field is searched on its own, so 'asha rao' spans two fields and finds nothing; 'ab' is
  // found in the admission number.
  it.each([
    ['', true],
    ['ash', true],
    ['RAO', true],
    ['ab', true],
    ['gv2026', true],
    ['asha rao', false],
    ['xyz', false],
  ])('%j → %s', (query, found) => {
    expect(matchesOnboardingQuery(asha, query)).toBe(found);
  });

  it('takes a missing last name or admission number as empty', () => {
    const bare = student({});
    expect(matchesOnboardingQuery(bare, 'as')).toBe(true);
    // Would match if a missing field were filled with a placeholder such as 'N/A' before the
    // search.
    expect(matchesOnboardingQuery(bare, 'n/a')).toBe(false);
  });
});

describe('the checklist address', () => {
  it.each([
    [{ last_name: 'Rao' }, '/students/onboarding/1?name=Asha%20Rao'],
    // No last name: the blank stays, encoded.
    [{}, '/students/onboarding/1?name=Asha%20'],
    [{ first_name: 'A&B=?', last_name: 'Ünal' }, '/students/onboarding/1?name=A%26B%3D%3F%20%C3%9Cnal'],
    [{ id: 'x/../y' }, '/students/onboarding/x%2F..%2Fy?name=Asha%20'],
  ])('%j opens %s', (json, path) => {
    expect(onboardingChecklistPath(student(json))).toBe(path);
  });

  it('shows the name without a trailing blank', () => {
    expect(onboardingName(student({ last_name: 'Rao' }))).toBe('Asha Rao');
    expect(onboardingName(student({}))).toBe('Asha');
  });
});
