/*
 * Pins down how the teaching, grading, house and timetable records read incomplete or loosely
 * typed JSON. Cases feed small literals to a record's `fromJson` and compare the resulting fields.
 * Many tables exist because the records differ in strictness: the same text "true" sets one flag
 * and leaves another unset.
 */
import { describe, expect, it } from 'vitest';
import { ClassTeacherModel } from './ClassTeacherModel';
import { CourseOfferingModel } from './CourseOfferingModel';
import { GradeModel } from './GradeModel';
import { GradingSystemModel } from './GradingSystemModel';
import { HolidayModel } from './HolidayModel';
import { HouseModel } from './HouseModel';
import { HousePointsModel } from './HousePointsModel';
import { ResourceModel } from './ResourceModel';
import { SyllabusModel } from './SyllabusModel';
import { TimeslotModel } from './TimeslotModel';
import { TimetableModel } from './TimetableModel';

describe('course offerings', () => {
  it('defaults to 5 periods a week, room for 40, compulsory and active', () => {
    expect(CourseOfferingModel.fromJson({ id: 1 })).toMatchObject({
      id: '1',
      periodsPerWeek: 5,
      maxEnrollment: 40,
      isCompulsory: true,
      isActive: true,
      instructor: undefined,
    });
  });

  // A fraction is not rounded: 6.5 falls back to the default 5, just as "six" and null do. The
  // text "6" is accepted as a number.
  it.each([
    [6, 6],
    ['6', 6],
    [JSON.parse('6.0'), 6],
    [6.5, 5],
    ['six', 5],
    [null, 5],
  ])('periods_per_week %j gives %d', (v, expected) => {
    expect(CourseOfferingModel.fromJson({ periods_per_week: v }).periodsPerWeek).toBe(expected);
  });

  // The teacher keys stand in only when the instructor keys give nothing. In the first row the
  // null `instructor` is passed over for teacher 12; in the second, instructor 3 wins although
  // both are sent.
  it.each([
    [{ instructor: null, teacher: 12, teacher_name: 'R. Iyer' }, '12', 'R. Iyer'],
    [{ instructor: 3, teacher: 12, instructor_name: 'A', teacher_name: 'B' }, '3', 'A'],
    [{}, undefined, undefined],
  ])('instructor of %j', (json, id, name) => {
    expect(CourseOfferingModel.fromJson(json)).toMatchObject({ instructor: id, instructorName: name });
  });

  // Only the boolean false turns these flags off. The text "false" leaves them true, unlike the
  // `falseOnly` rule, where that text counts as false.
  it.each([
    [false, false],
    ['false', true],
    [0, true],
    [null, true],
  ])('is_compulsory %j gives %s', (v, expected) => {
    expect(CourseOfferingModel.fromJson({ is_compulsory: v, is_active: v })).toMatchObject({
      isCompulsory: expected,
      isActive: expected,
    });
  });
});

describe('grading', () => {
  // Here the flags must be the boolean true; "true" and 1 both leave them off. The same value goes
  // to both keys so that one table covers the two flags.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('a grading system with is_default %j is default: %s', (v, expected) => {
    const g = GradingSystemModel.fromJson({ is_default: v, is_active: v });
    expect(g.isDefault).toBe(expected);
    expect(g.isActive).toBe(expected);
    expect(g.name).toBe('');
  });

  // An empty text must give undefined and not 0, which a bare `Number('')` would return and which
  // would look like a real lower bound.
  it.each([
    [33, 33],
    ['47.5', 47.5],
    ['', undefined],
    ['n/a', undefined],
    [undefined, undefined],
  ])('a grade band with min_percentage %j holds %j', (v, expected) => {
    expect(GradeModel.fromJson({ min_percentage: v }).minPercentage).toBe(expected);
  });

  it('reads a grade band in full', () => {
    expect(
      GradeModel.fromJson({ id: 2, grade: 'A+', grading_system: 1, max_percentage: 100, grade_point: '10' }),
    ).toMatchObject({ id: '2', grade: 'A+', gradingSystem: '1', maxPercentage: 100, gradePoint: 10 });
    expect(GradeModel.fromJson({}).grade).toBe('');
  });
});

describe('houses and points', () => {
  // Unreadable points count as 0, so a total over awards stays a number.
  it.each([
    [15, 15],
    ['15', 15],
    [undefined, 0],
    [null, 0],
    ['many', 0],
  ])('points %j give %d', (v, expected) => {
    expect(HousePointsModel.fromJson({ points: v }).points).toBe(expected);
  });

  it('reads houses and awards with their ids as texts', () => {
    expect(HouseModel.fromJson({ id: 1, color: '#FF0000' })).toMatchObject({
      name: 'Unnamed',
      color: '#FF0000',
    });
    expect(
      HousePointsModel.fromJson({ house: 1, date_awarded: '2025-06-01', activity_type: 'SPORTS' }),
    ).toMatchObject({ house: '1', dateAwarded: '2025-06-01', activityType: 'SPORTS' });
  });
});

describe('timetable records', () => {
  // The first record uses only the alternative keys. The second sends both spellings with
  // different values, which shows that `timeslot` 1 beats `time_slot` 4 and `day_of_week` beats
  // `day`.
  it('reads slot and day from their other spellings', () => {
    expect(
      TimetableModel.fromJson({ time_slot: 4, time_slot_name: 'P1', day: 'MONDAY', batch: 2 }),
    ).toMatchObject({ timeslot: '4', timeslotName: 'P1', dayOfWeek: 'MONDAY', batch: '2' });
    expect(
      TimetableModel.fromJson({ timeslot: 1, time_slot: 4, day_of_week: 'TUESDAY', day: 'MONDAY' }),
    ).toMatchObject({ timeslot: '1', dayOfWeek: 'TUESDAY' });
  });

  // The text "true" marks a break but the number 1 does not, and an order of 2.5 is dropped, not
  // rounded.
  it.each([
    [{ is_break: 'true', order: '2' }, true, 2],
    [{ is_break: 1, order: 2.5 }, false, undefined],
    [{}, false, undefined],
  ])('time slot %j: break %s, order %j', (json, isBreak, order) => {
    expect(TimeslotModel.fromJson(json)).toMatchObject({ isBreak, order, name: 'Unnamed' });
  });
});

describe('defaults of the remaining records', () => {
  // The records are built while the table itself is evaluated, so a `fromJson` that throws stops
  // the tests from being collected instead of failing a single case.
  it.each([
    [
      ClassTeacherModel.fromJson({ id: 5, batch: 2, teacher: 9 }),
      { id: '5', batch: '2', teacher: '9', isActive: true },
    ],
    [ClassTeacherModel.fromJson({ is_active: false }), { isActive: false }],
    [ClassTeacherModel.fromJson({ is_active: 'false' }), { isActive: true }],
    [HolidayModel.fromJson({}), { id: '', name: 'Unnamed', startDate: undefined, endDate: undefined }],
    [
      HolidayModel.fromJson({ start_date: '2026-11-08', end_date: '2026-11-10' }),
      { startDate: '2026-11-08', endDate: '2026-11-10' },
    ],
    [ResourceModel.fromJson({ id: 1 }), { title: '', resourceType: undefined }],
    [SyllabusModel.fromJson({ subject: 3, status: 'DRAFT' }), { title: '', subject: '3', status: 'DRAFT' }],
  ])('%o', (record, expected) => {
    expect(record).toMatchObject(expected);
  });
});
