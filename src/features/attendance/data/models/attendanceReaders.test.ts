/*
 * Checks that the register and dashboard readers turn whatever the server sends into display texts
 * without throwing. Each table row pairs a raw value with the texts expected from it, covering
 * full records, missing keys, and values of the wrong kind. The results are flattened into arrays
 * in a fixed order, so a row's expected list must follow that same order.
 */
import { describe, expect, it } from 'vitest';
import { groupFigures, recentEntries } from './AttendanceDashboard';
import { staffRecordTexts, studentRecordTexts } from './AttendanceRecord';

/**
 * Markup that must come back unchanged: the readers neither strip nor escape it, they hand it on
 * as plain text.
 */
const XSS = '<img src=x onerror=alert(1)>';

describe('student register records', () => {
  // Expected order is student, level, section, status, time. The nested detail wins over the flat
  // key, hence the 'ignored' values in the first row. Level has no flat key to fall back on, so it
  // becomes N/A where student and section still find a text. A null status counts as missing and
  // reads PRESENT.
  it.each([
    [
      'a full record',
      {
        student_detail: { full_name: 'Asha Rao' },
        student_name: 'ignored',
        program_level_detail: { name: 'Class 10' },
        batch_detail: { name: 'Section A' },
        class_name: 'ignored',
        status: 'LATE',
        time: '08:40:00',
      },
      ['Asha Rao', 'Class 10', 'Section A', 'LATE', '08:40:00'],
    ],
    [
      'name and section from the flat keys',
      { student_name: 'Only Name', class_name: 'Class 9 - Section B', status: null },
      ['Only Name', 'N/A', 'Class 9 - Section B', 'PRESENT', 'N/A'],
    ],
    [
      'details that are no objects or lack the key',
      { student_detail: 'Asha', program_level_detail: {}, batch_detail: [1], student_name: 'Asha R' },
      ['Asha R', 'N/A', 'N/A', 'PRESENT', 'N/A'],
    ],
    ['nothing at all', {}, ['N/A', 'N/A', 'N/A', 'PRESENT', 'N/A']],
    ['no object', [1, 2], ['N/A', 'N/A', 'N/A', 'PRESENT', 'N/A']],
    [
      'numbers, lists and markup as text',
      { student_name: XSS, status: 7, time: [8, 5], batch_detail: { name: 12 } },
      [XSS, 'N/A', '12', '7', '[8,5]'],
    ],
  ])('%s', (_, record, want) => {
    const t = studentRecordTexts(record);
    expect([t.student, t.level, t.section, t.status, t.time]).toEqual(want);
  });
});

describe('staff register records', () => {
  // Expected order is staff, status, check-in, check-out. HALF_DAY passes through because the
  // status is taken as text and not checked against a list.
  it.each([
    [
      { staff_name: 'Anita Sharma', status: 'HALF_DAY', check_in: '08:40:00', check_out: '12:30:00' },
      ['Anita Sharma', 'HALF_DAY', '08:40:00', '12:30:00'],
    ],
    [{ staff_name: 'Ravi', status: 'PRESENT', check_in: '08:31:00' }, ['Ravi', 'PRESENT', '08:31:00', 'N/A']],
    [{}, ['N/A', 'PRESENT', 'N/A', 'N/A']],
  ])('%j', (record, want) => {
    const t = staffRecordTexts(record);
    expect([t.staff, t.status, t.checkIn, t.checkOut]).toEqual(want);
  });
});

describe('dashboard figures', () => {
  // Expected order is present, absent, late, percentage text, fill. Text and fill come from the
  // same value but are treated differently: 150 prints as "150%" while 150 / 100 = 1.5 is capped
  // at 1, and -5 prints as "-5%" with the fill raised to 0. 'abc' is no number, so its fill is 0
  // though the text still shows "abc%".
  it.each([
    ['an empty answer', {}, ['0', '0', '0', '0.0%', 0]],
    ['stats that are no object', { stats: [1] }, ['0', '0', '0', '0.0%', 0]],
    [
      'figures as received',
      { stats: { student: { present: 600, absent: 20, late: 30, percentage: 85.5 } } },
      ['600', '20', '30', '85.5%', 0.855],
    ],
    ['a full bar at 100', { stats: { student: { percentage: 100 } } }, ['0', '0', '0', '100%', 1]],
    [
      'over 100: full bar, the number kept',
      { stats: { student: { percentage: 150 } } },
      ['0', '0', '0', '150%', 1],
    ],
    ['below 0: empty bar', { stats: { student: { percentage: -5 } } }, ['0', '0', '0', '-5%', 0]],
    [
      'texts and lists shown as text',
      { stats: { student: { present: XSS, absent: [1], late: '3', percentage: 'abc' } } },
      [XSS, '[1]', '3', 'abc%', 0],
    ],
  ])('%s', (_, answer, want) => {
    const f = groupFigures(answer, 'student');
    expect([f.present, f.absent, f.late, f.percentageText, f.fill]).toEqual(want);
  });

  // The hostel group is absent from the answer, so its count falls back to '0' instead of
  // borrowing another group's figure.
  it('reads each group from its own key', () => {
    const answer = { stats: { staff: { present: 30 }, transport: { late: 2 } } };
    expect(groupFigures(answer, 'staff').present).toBe('30');
    expect(groupFigures(answer, 'transport').late).toBe('2');
    expect(groupFigures(answer, 'hostel').present).toBe('0');
  });
});

describe('recent entries', () => {
  // The comparison is case-sensitive: 'Student' keeps its text in type but gives isStudent false.
  // An element that is no object still yields an entry made of defaults, so the result has as many
  // entries as the list.
  it('gives every key its default; only type "student" is a student', () => {
    const entries = recentEntries({
      recent_attendance: [
        {},
        {
          type: 'student',
          status: 'ABSENT',
          student_name: 'Asha',
          class_name: 'Class 10 - Section A',
          date: '2026-12-26',
        },
        { type: 'Student', student_name: XSS },
        'no object',
      ],
    });
    expect(entries).toEqual([
      { status: 'PRESENT', type: '', name: 'Unknown', className: '', date: '', isStudent: false },
      {
        status: 'ABSENT',
        type: 'student',
        name: 'Asha',
        className: 'Class 10 - Section A',
        date: '2026-12-26',
        isStudent: true,
      },
      { status: 'PRESENT', type: 'Student', name: XSS, className: '', date: '', isStudent: false },
      { status: 'PRESENT', type: '', name: 'Unknown', className: '', date: '', isStudent: false },
    ]);
  });

  // Each answer sits in its own inner array because it.each spreads a row into arguments. The
  // object { a: 1 } is present but not an array, so it counts as no list.
  it.each([[{}], [{ recent_attendance: null }], [{ recent_attendance: { a: 1 } }]])(
    'a missing or odd list is empty: %j',
    (answer) => {
      expect(recentEntries(answer)).toEqual([]);
    },
  );
});
