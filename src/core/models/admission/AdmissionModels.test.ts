/*
 * Sets out which bad input each admission record tolerates and which makes it throw. Cycles are
 * lenient, turning unusable dates and counts into undefined or 0, while programs, applications,
 * inquiries and dashboard counters reject wrong types. The other theme is time: instants, UTC days
 * and unzoned texts must give the same result in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import { AdmissionCycleModel } from './AdmissionCycleModel';
import { AdmissionDashboardStats } from './AdmissionDashboardStats';
import { AdmissionInquiryModel } from './AdmissionInquiryModel';
import { AdmissionProgramModel } from './AdmissionProgramModel';
import { OnlineApplicationModel, submissionStampText } from './OnlineApplicationModel';

/**
 * Formats by local fields, matching dates held as local midnight, and lets undefined through so
 * absent dates can be compared directly.
 */
const day = (date: Date | undefined) => (date === undefined ? undefined : formatLocalDate(date));

describe('AdmissionCycleModel', () => {
  // A stamp with a zone counts by its UTC day: 02:00 at +05:30 is 20:30 UTC on the day before,
  // hence 31 March. An unzoned stamp keeps the day as written.
  it.each<[string, unknown, string | undefined]>([
    ['a date-only text', '2026-04-01', '2026-04-01'],
    ['a zoned stamp late in the UTC day', '2026-04-01T23:30:00Z', '2026-04-01'],
    ['an offset stamp that is the day before in UTC', '2026-04-01T02:00:00+05:30', '2026-03-31'],
    ['an unzoned stamp', '2026-04-01T23:30:00', '2026-04-01'],
    ['an empty text', '', undefined],
    ['a text that is no date', '01/04/2026', undefined],
    ['an impossible day', '2026-02-30', undefined],
    ['null', null, undefined],
    ['a number', 20260401, undefined],
  ])('start_date as %s gives %s, never today', (_, value, expected) => {
    const cycle = AdmissionCycleModel.fromJson({ start_date: value, end_date: value });
    expect([day(cycle.startDate), day(cycle.endDate)]).toEqual([expected, expected]);
  });

  it('is absent, not today, when the dates are missing', () => {
    expect(AdmissionCycleModel.fromJson({}).startDate).toBeUndefined();
  });

  // Only the boolean true opens a cycle, so an unclear value leaves it closed.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('is_open %j opens it: %s', (value, open) => {
    expect(AdmissionCycleModel.fromJson({ is_open: value }).isOpen).toBe(open);
  });

  // Unusable counts become 0 without an error: 7.5 is not rounded and true is not taken as 1.
  it.each<[unknown, number]>([
    ['7', 7],
    [7, 7],
    [7.0, 7],
    ['seven', 0],
    [7.5, 0],
    [true, 0],
    [null, 0],
  ])('application_count %j counts %d', (value, count) => {
    expect(AdmissionCycleModel.fromJson({ application_count: value }).applicationCount).toBe(count);
  });

  // A missing or empty detail falls back to "N/A", but a detail that is a text instead of an
  // object throws.
  it('names the academic cycle from its detail, "N/A" without one', () => {
    expect(
      AdmissionCycleModel.fromJson({ academic_cycle_detail: { name: '2026-27' } }).academicCycleName,
    ).toBe('2026-27');
    expect(AdmissionCycleModel.fromJson({ academic_cycle_detail: {} }).academicCycleName).toBe('N/A');
    expect(AdmissionCycleModel.fromJson({}).academicCycleName).toBe('N/A');
    expect(() => AdmissionCycleModel.fromJson({ academic_cycle_detail: '2026' })).toThrow();
  });

  it('holds ids and other values in their text form', () => {
    const cycle = AdmissionCycleModel.fromJson({ id: 12, academic_cycle: 3, name: 'Main', code: null });
    expect([cycle.id, cycle.academicCycle, cycle.name, cycle.code]).toEqual(['12', '3', 'Main', undefined]);
  });
});

describe('AdmissionProgramModel', () => {
  // The base is valid by itself, so a failure in the table below comes from the one key added to
  // it.
  const base: JsonMap = { id: 1, program_name: 'Class 1 Intake', total_seats: 30 };

  // The extra keys are spread last and replace those of the base, so "30" takes the place of 30.
  // Unlike the cycle, which reads a fractional `application_count` as 0, a program throws on one.
  it.each<[string, JsonMap]>([
    ['total_seats as a text', { total_seats: '30' }],
    ['filled_seats as a fraction', { filled_seats: 2.5 }],
    ['an application_fee of letters', { application_fee: 'free' }],
    ['a tuition_fee flag', { tuition_fee: true }],
    ['is_active as a text', { is_active: 'true' }],
    ['available_seats as a text', { available_seats: '4' }],
    ['application_count as a fraction', { application_count: 1.5 }],
    ['an admission_cycle_detail text', { admission_cycle_detail: 'Main' }],
  ])('%s fails the record', (_, extra) => {
    expect(() => AdmissionProgramModel.fromJson({ ...base, ...extra })).toThrow();
  });

  // Fees may arrive as numeric texts, so "250.75" becomes 250.75, while seats must be real
  // integers. Absent seats give 0.
  it('reads seats as integers and fees from numbers or numeric texts', () => {
    const program = AdmissionProgramModel.fromJson({
      ...base,
      application_fee: '250.75',
      tuition_fee: 12000,
      is_active: true,
    });
    expect([program.totalSeats, program.applicationFee, program.tuitionFee, program.isActive]).toEqual([
      30,
      250.75,
      12000,
      true,
    ]);
    expect(AdmissionProgramModel.fromJson({}).totalSeats).toBe(0);
  });

  // `program_name` takes precedence, `name` is the fallback, and with neither the result is an
  // empty text.
  it.each<[JsonMap, string]>([
    [{ name: 'Plain' }, 'Plain'],
    [{ name: 'Plain', program_name: 'Named' }, 'Named'],
    [{}, ''],
  ])('display name of %j is %j', (json, name) => {
    expect(AdmissionProgramModel.fromJson(json).programName).toBe(name);
  });

  // The name stays undefined here, unlike the academic cycle name of an admission cycle, which
  // becomes "N/A".
  it('an empty cycle detail gives no cycle name', () => {
    const program = AdmissionProgramModel.fromJson({
      admission_cycle_detail: {},
      program_level_detail: { name: 'Class 1' },
    });
    expect([program.admissionCycleName, program.programLevelName]).toEqual([undefined, 'Class 1']);
  });
});

describe('OnlineApplicationModel', () => {
  // A sent `full_name` wins over the separate name parts; without it the first and last names are
  // joined.
  it('reads an absent status as PENDING and names the applicant', () => {
    const a = OnlineApplicationModel.fromJson({ first_name: 'Asha', last_name: 'Rao' });
    expect([a.status, a.displayName()]).toEqual(['PENDING', 'Asha Rao']);
    expect(OnlineApplicationModel.fromJson({ full_name: 'Asha K. Rao', first_name: 'A' }).displayName()).toBe(
      'Asha K. Rao',
    );
  });

  // Even an empty text throws. Only an absent date is accepted as "not submitted", as a later case
  // shows.
  it.each<[string, unknown]>([
    ['a JSON number', 1760000000],
    ['a day/month/year text', '12/10/2026'],
    ['an empty text', ''],
    ['an hour past 23', '2026-10-12T25:00:00Z'],
  ])('a submission_date as %s fails the record', (_, value) => {
    expect(() => OnlineApplicationModel.fromJson({ submission_date: value })).toThrow();
  });

  it.each<[string, unknown]>([
    ['is_eligible as a text', { is_eligible: 'yes' }],
    ['a program_detail text', { program_detail: 'Science' }],
  ])('%s fails the record', (_, extra) => {
    expect(() => OnlineApplicationModel.fromJson(extra as JsonMap)).toThrow();
  });

  // The instant and the day are separate readings. East of UTC, 23:30Z may already be 13 October
  // on the local clock, yet the submission day must remain the 12th.
  it('holds a zoned submission as its UTC instant', () => {
    const a = OnlineApplicationModel.fromJson({ submission_date: '2026-10-12T23:30:00Z' });
    expect(a.submissionDate?.toISOString()).toBe('2026-10-12T23:30:00.000Z');
    expect(day(a.submissionDay())).toBe('2026-10-12');
  });

  // The fraction has three digits, or six when the microseconds are not zero: .5 reads .500, and
  // .123000 reads .123. Stamps with an offset are converted to UTC and end in Z, so 03:00 at
  // +05:30 becomes 21:30 the day before. Unzoned stamps keep their clock time and get no Z.
  it.each<[string, string]>([
    ['2026-10-12T09:30:00Z', '2026-10-12 09:30:00.000Z'],
    ['2026-10-12T09:30:00.5Z', '2026-10-12 09:30:00.500Z'],
    ['2026-10-12T09:30:00.123456Z', '2026-10-12 09:30:00.123456Z'],
    ['2026-10-12T09:30:00.123000Z', '2026-10-12 09:30:00.123Z'],
    ['2026-10-12T03:00:00+05:30', '2026-10-11 21:30:00.000Z'],
    ['2026-10-12T09:30:15', '2026-10-12 09:30:15.000'],
    ['2026-10-12', '2026-10-12 00:00:00.000'],
  ])('"Submitted" of %s reads %s', (sent, shown) => {
    expect(OnlineApplicationModel.fromJson({ submission_date: sent }).submittedText()).toBe(shown);
  });

  it('has no submission without a date', () => {
    const a = OnlineApplicationModel.fromJson({});
    expect([a.submissionDate, a.submittedText(), a.submissionDay()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The text is passed beside the instant because a `Date` holds only milliseconds and cannot
  // supply digits such as .123456. In `Date.UTC` month 0 is January, and .06 of a second is 60 ms.
  it('formats directly from a text and an instant', () => {
    expect(submissionStampText('2026-01-02T03:04:05.06Z', new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 60)))).toBe(
      '2026-01-02 03:04:05.060Z',
    );
  });
});

describe('AdmissionInquiryModel', () => {
  // The trailing space in "Ravi " is expected: `inquirerName` joins both names with a space even
  // when the last one is empty.
  it('reads an absent status as NEW and keeps a missing created_at absent', () => {
    const inquiry = AdmissionInquiryModel.fromJson({ first_name: 'Ravi', last_name: '' });
    expect([inquiry.status, inquiry.createdAt, inquiry.createdDay, inquiry.inquirerName()]).toEqual([
      'NEW',
      undefined,
      undefined,
      'Ravi ',
    ]);
  });

  // The number and the flag fail the type check, while "yesterday" is a text and fails in the
  // timestamp parser.
  it.each<[unknown]>([[12], ['yesterday'], [true]])('created_at %j fails the record', (value) => {
    expect(() => AdmissionInquiryModel.fromJson({ created_at: value })).toThrow();
  });

  // In zones more than two hours ahead of UTC this instant already falls on 31 October, so a day
  // taken from local time would be wrong there.
  it('takes the UTC day of a zoned created_at', () => {
    expect(day(AdmissionInquiryModel.fromJson({ created_at: '2026-10-30T22:00:00Z' }).createdDay)).toBe(
      '2026-10-30',
    );
  });
});

describe('AdmissionDashboardStats', () => {
  // The last two rows cover counters that are checked but not stored in the record.
  it.each<[string, JsonMap]>([
    ['conversion_rate as a text', { conversion_rate: '40' }],
    ['a count as a text', { total_applications: '4' }],
    ['a count as a fraction', { pending_applications: 1.5 }],
    ['total_inquiries as a text', { total_inquiries: '3' }],
    ['total_cycles as a flag', { total_cycles: false }],
  ])('%s fails', (_, json) => {
    expect(() => AdmissionDashboardStats.fromJson(json)).toThrow();
  });

  // JSON does not distinguish 40 from 40.0, so a whole number must be accepted as a rate.
  it('takes an integral rate as a real and fills absent counts with 0', () => {
    const stats = AdmissionDashboardStats.fromJson({ conversion_rate: 40, approved_applications: 4 });
    expect([stats.conversionRate, stats.approvedApplications, stats.totalApplications]).toEqual([40, 4, 0]);
  });
});
