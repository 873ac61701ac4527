/*
 * Covers the figures and request body of course offerings, the figures of class teachers, and the
 * name shown for a staff entry. The form cases start from NEW_OFFERING and override a few fields,
 * so they also depend on its defaults.
 */
import { describe, expect, it } from 'vitest';
import { ClassTeacherModel, CourseOfferingModel, ProgramLevelModel } from '@/core/models/academic';
import {
  NEW_OFFERING,
  classTeacherFigures,
  offeringBody,
  offeringFigures,
  staffName,
} from './teachingStaffRules';

describe('course offerings', () => {
  it('counts active and compulsory offerings by their stored flags', () => {
    // A flag missing from the JSON counts as true, so one inactive and one optional offering leave
    // 2 of 3 in each count. An instructor name without an instructor id still counts as no
    // instructor.
    const offerings = [
      { is_active: false, is_compulsory: true, instructor: 4 },
      { is_compulsory: false, instructor_name: 'Named only' },
      {},
    ].map((json, i) => CourseOfferingModel.fromJson({ id: i, ...json }));
    expect(offeringFigures(offerings)).toEqual({ total: 3, active: 2, compulsory: 2, noInstructor: 2 });
  });

  // Each field falls back on its own, to 5 or 40. '2.5' is not rounded, and -3 is sent as typed
  // because only whole-number form is checked.
  it.each([
    ['abc', '', { periods_per_week: 5, max_enrollment: 40 }],
    ['2.5', '35', { periods_per_week: 5, max_enrollment: 35 }],
    ['-3', ' 12 ', { periods_per_week: -3, max_enrollment: 12 }],
  ])('periods %j and enrolment %j are sent as %j', (periodsPerWeek, maxEnrollment, expected) => {
    expect(offeringBody({ ...NEW_OFFERING, periodsPerWeek, maxEnrollment })).toMatchObject(expected);
  });

  it('leaves out an unchosen level and instructor and trims the classroom', () => {
    const body = offeringBody({
      ...NEW_OFFERING,
      subject: '1',
      batch: '2',
      period: '3',
      classroom: '  Room 4 ',
    });
    // Comparing the keys proves absence: a level set to undefined would still be listed.
    expect(Object.keys(body)).toEqual([
      'subject',
      'batch',
      'academic_period',
      'periods_per_week',
      'max_enrollment',
      'classroom',
      'is_compulsory',
      'is_active',
    ]);
    expect(body.classroom).toBe('Room 4');
    expect(offeringBody({ ...NEW_OFFERING, level: '7', instructor: '9' })).toMatchObject({
      program_level: '7',
      instructor: '9',
    });
  });
});

describe('class teachers', () => {
  it('counts the stored active flag and the classes no assignment names', () => {
    // Batches 1 and 3 are covered, which leaves levels 2 and 4. The repeated batch counts once in
    // the set, and the active flag plays no part in coverage.
    const assignments = [{ batch: 1 }, { batch: 1, is_active: false }, { batch: 3 }].map((json, i) =>
      ClassTeacherModel.fromJson({ id: i, ...json }),
    );
    const levels = [1, 2, 3, 4].map((id) => ProgramLevelModel.fromJson({ id }));
    expect(classTeacherFigures(assignments, levels)).toEqual({
      total: 3,
      active: 2,
      levelsWithoutTeacher: 2,
    });
    expect(classTeacherFigures([], [])).toEqual({ total: 0, active: 0, levelsWithoutTeacher: 0 });
  });

  it.each([
    [{ full_name: 'Anita Sharma', name: 'A.' }, 'Anita Sharma'],
    [{ name: 'Rajesh' }, 'Rajesh'],
    [{ id: 3 }, 'Unknown'],
  ])('names staff entry %j "%s"', (entry, expected) => {
    expect(staffName(entry)).toBe(expected);
  });
});
