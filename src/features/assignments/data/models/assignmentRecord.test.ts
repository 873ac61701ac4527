/*
 * Pins down how assignment records are turned into text, flags, numbers and moments, with small
 * literal records and no server or shared state. The tables of cases hold the exact wording of
 * each view's fallback, so a changed text in the reader has to be changed here too. Lenient
 * readers are expected to fall back on odd input, and strict ones to throw.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  dueMomentText,
  gradingScale,
  isDraft,
  isOverdue,
  readMaxMarks,
  readScore,
  shownDue,
  shownText,
  strictMoment,
  strictShownText,
  type AssignmentKey,
  type AssignmentView,
} from './assignmentRecord';

// The level word passed is 'Grade' and not the default 'Class', so the rows for the program level
// also prove that the argument is used.
describe('fallbacks of an absent key, by view', () => {
  it.each<[AssignmentKey, AssignmentView, string]>([
    ['title', 'table', 'N/A'],
    ['title', 'card', 'Unnamed Assignment'],
    ['title', 'form', ''],
    ['title', 'detail', 'Assignment'],
    ['title', 'sheet', 'ASSIGNMENT'],
    ['assignment_type', 'table', 'GENERAL'],
    ['assignment_type', 'card', 'OTHER'],
    ['assignment_type', 'form', 'HOMEWORK'],
    ['assignment_type', 'sheet', 'HOMEWORK'],
    ['status', 'table', 'PUBLISHED'],
    ['subject_name', 'table', 'N/A'],
    ['subject_name', 'card', 'General'],
    ['subject_name', 'detail', 'General'],
    ['subject_name', 'sheet', 'N/A'],
    ['program_level_name', 'table', 'Grade'],
    ['program_level_name', 'detail', 'Grade'],
    ['program_level_name', 'sheet', 'N/A'],
    ['max_marks', 'form', '10'],
    ['max_marks', 'detail', '0'],
    ['max_marks', 'sheet', '10'],
    ['description', 'detail', 'Provide your analysis and findings as per the discussed guidelines.'],
    ['description', 'sheet', 'No instructions provided.'],
    ['assigned_date', 'sheet', 'N/A'],
    ['tenant_name', 'sheet', 'Institution Name'],
  ])('%s in the %s view reads %j', (key, view, expected) => {
    expect(shownText({}, key, view, 'Grade')).toBe(expected);
    // A null has to behave exactly as a missing key does.
    expect(shownText({ [key]: null }, key, view, 'Grade')).toBe(expected);
  });

  // A fallback is for absence only: 25 appears in place of the detail view's '0', and an empty
  // description stays empty instead of turning into the guideline text.
  it('shows a present value in its text form, an empty text included', () => {
    expect(shownText({ max_marks: 25 }, 'max_marks', 'detail')).toBe('25');
    expect(shownText({ description: '' }, 'description', 'detail')).toBe('');
  });

  it('fails on the sheet when a text key holds another kind', () => {
    // The pattern checks that the error names the key at fault, not merely that something was
    // thrown.
    expect(() => strictShownText({ tenant_name: 7 }, 'tenant_name', 'sheet')).toThrow(/tenant_name/);
    expect(strictShownText({}, 'tenant_name', 'sheet')).toBe('Institution Name');
  });
});

describe('flags', () => {
  // The text 'true' does not count, because the flag is compared with the boolean itself.
  it.each([
    [{ is_overdue: true }, true],
    [{ is_overdue: 'true' }, false],
    [{}, false],
  ])('%j is overdue: %s', (record, expected) => expect(isOverdue(record)).toBe(expected));

  it.each([
    [{ status: 'DRAFT' }, true],
    [{ status: 'draft' }, false],
    [{}, false],
  ])('%j is a draft: %s', (record, expected) => expect(isDraft(record)).toBe(expected));
});

describe('typed numbers', () => {
  // Anything but a whole number gives 10: '12.5' is neither rounded nor cut to 12. A sign is
  // accepted, so '-5' passes through as it is.
  it.each([
    ['25', 25],
    [' 30 ', 30],
    ['-5', -5],
    ['12.5', 10],
    ['abc', 10],
    ['', 10],
  ])('Max Marks %j sends %d', (text, expected) => expect(readMaxMarks(text)).toBe(expected));

  // Unlike Max Marks, a bad score has no default and reads as undefined. No upper limit applies
  // here, hence '120', and a blank inside the text, as in '8 5', makes it invalid.
  it.each([
    ['85', 85],
    ['85.5', 85.5],
    [' 7 ', 7],
    ['120', 120],
    ['abc', undefined],
    ['8 5', undefined],
    ['', undefined],
  ])('score %j reads %s', (text, expected) => expect(readScore(text)).toBe(expected));

  // The record's number must be a JSON number; '25' as text gives 100.
  it.each([
    [{ max_marks: 25 }, 25],
    [{}, 100],
    [{ max_marks: '25' }, 100],
  ])('grading scale of %j is %d', (record, expected) => expect(gradingScale(record)).toBe(expected));
});

describe('moments', () => {
  it('joins the due date and time into a local stamp without a zone', () => {
    // Months count from 0 in a Date, so 2 is March.
    expect(dueMomentText(new Date(2025, 2, 14), 9, 5)).toBe('2025-03-14T09:05:00.000');
  });

  it('shows a stamp with Z on its UTC clock in every form', () => {
    // These results hold in any time zone of the machine, because the UTC clock is copied into a
    // local Date before formatting.
    const record = { due_date: '2025-03-14T18:30:00Z' };
    expect(shownDue(record, 'long', 'detail')).toBe('Friday, 14 Mar 2025 • 06:30 PM');
    expect(shownDue(record, 'sheet', 'sheet')).toBe('14 Mar 2025, 06:30 PM');
    expect(shownDue(record, 'short', 'card')).toBe('14 Mar, 06:30 PM');
    expect(shownDue(record, 'day', 'table')).toBe('14 Mar 2025');
  });

  // 23:30 at +05:00 is 18:30 in UTC, hence 06:30 PM; without a zone, 18:30 is kept as written.
  it.each([
    ['an offset', '2025-03-14T23:30:00+05:00', '14 Mar 2025, 06:30 PM'],
    ['no zone', '2025-03-14T18:30:00.000', '14 Mar 2025, 06:30 PM'],
  ])('shows a stamp with %s as its clock', (_what, due_date, expected) => {
    expect(shownDue({ due_date }, 'sheet', 'sheet')).toBe(expected);
  });

  it('shows a date alone as that day, in every zone', () => {
    // The closing "-01" has the form of an hour offset; taking it for one could move the day.
    expect(shownDue({ due_date: '2025-03-01' }, 'day', 'table')).toBe('01 Mar 2025');
  });

  // Three ways to have no moment: absent, unreadable and not a text. The raw value is never shown,
  // and the wording depends on the view.
  it.each([[{}], [{ due_date: 'soon' }], [{ due_date: 5 }]])('%j shows the fallback', (record) => {
    expect(shownDue(record, 'long', 'detail')).toBe('No deadline');
    expect(shownDue(record, 'short', 'card')).toBe('No due date');
  });

  it('reads a submission stamp strictly', () => {
    expect(
      dayjs(strictMoment({ submitted_at: '2025-03-14T08:00:00Z' }, 'submitted_at')).format('HH:mm'),
    ).toBe('08:00');
    // Strict concerns malformed values only; an absent stamp is still allowed and reads as
    // undefined.
    expect(strictMoment({}, 'submitted_at')).toBeUndefined();
    expect(() => strictMoment({ submitted_at: 'yesterday' }, 'submitted_at')).toThrow(RangeError);
    expect(() => strictMoment({ submitted_at: 1 }, 'submitted_at')).toThrow(/submitted_at/);
  });
});
