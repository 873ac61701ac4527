/*
 * Fixes the small rules for time slots, holidays, grades, house colours and house points: how
 * stored or typed text is read, what replaces unreadable text, and how lists become figures. Most
 * cases are table rows fed to one function. The holiday rules take the current moment as an
 * argument, so their results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate } from '@/core/utils/dates';
import { gradeColor, gradeFigures, gradeNumber, readGradeNumber } from './gradeRules';
import { holidayEndDate, holidayFigures, holidayMonth, isUpcomingHoliday } from './holidayDates';
import { houseColor } from './houseColor';
import { houseLeader, pointFigures, readPoints } from './housePointsRules';
import { displayOrder, slotFigures, startHour } from './timeSlotRules';

describe('time slot start hours', () => {
  // '11:59' gives hour 11, below 12, so morning; '12:00' gives 12, so afternoon. '9.5:00' leaves
  // '9.5', which is no whole number: the slot stays in the total but in neither count, so the two
  // need not add up to it.
  it.each([
    ['08:00', 'morning'],
    ['9:30', 'morning'],
    ['11:59', 'morning'],
    ['08:00:00', 'morning'],
    ['12:00', 'afternoon'],
    ['17:45', 'afternoon'],
    ['noon', 'neither'],
    ['', 'neither'],
    ['9.5:00', 'neither'],
    [undefined, 'neither'],
  ])('%j counts as %s', (start, kind) => {
    const figures = slotFigures([{ startTime: start }]);
    expect(figures.total).toBe(1);
    expect(figures.morning).toBe(kind === 'morning' ? 1 : 0);
    expect(figures.afternoon).toBe(kind === 'afternoon' ? 1 : 0);
  });

  it('reads the hour before the first colon, the whole text without one', () => {
    expect(startHour('14')).toBe(14);
    expect(startHour('7:05:00')).toBe(7);
  });

  it.each([
    ['', 1],
    ['first', 1],
    ['07', 7],
    [' 3 ', 3],
    ['2.5', 1],
  ])('the display order %j is sent as %i', (text, order) => {
    expect(displayOrder(text)).toBe(order);
  });
});

// Meaningful in zones on both sides of UTC: the zone script runs this file under Pacific/Auckland
// and America/Los_Angeles.
describe('holiday dates as local calendar dates', () => {
  // Month index 2 is March. Separate fields make a local time, so this is 4 March, 09:30, in
  // whichever zone the tests run.
  const now = new Date(2026, 2, 4, 9, 30);
  const tomorrow = formatLocalDate(new Date(2026, 2, 5));
  const today = formatLocalDate(now);
  // The time of day takes part: at 09:30 today's bare date is no longer upcoming, but 23:59 today
  // is. '2026-02-30' must be refused, not rolled over to 2 March as a Date built from its fields
  // would be.
  it.each([
    [tomorrow, true, 'Mar'],
    [today, false, 'Mar'],
    ['2026-03-04T23:59', true, 'Mar'],
    ['2025-01-26', false, 'Jan'],
    ['2026-12-31', true, 'Dec'],
    ['2026-01-01', false, 'Jan'],
    ['soon', false, '—'],
    ['26/01/2026', false, '—'],
    ['2026-02-30', false, '—'],
    [undefined, false, '—'],
    ['', false, '—'],
  ])('%j: upcoming %s, month %s', (date, upcoming, month) => {
    expect(isUpcomingHoliday(date, now)).toBe(upcoming);
    expect(holidayMonth(date)).toBe(month);
  });

  it('counts upcoming and past so that they make the total', () => {
    const figures = holidayFigures(
      [{ startDate: tomorrow }, { startDate: today }, {}, { startDate: 'soon' }, { startDate: '2027-01-26' }],
      now,
    );
    // Past means everything not upcoming, so today, the missing date and 'soon' make 3.
    expect(figures).toEqual({ total: 5, upcoming: 2, past: 3 });
  });

  // An end before the start gives way to the start. 'later' must be recognised as no date, since
  // compared as plain text it would sort after '2026-11-08' and be kept.
  it.each([
    ['2026-11-08', undefined, '2026-11-08'],
    ['2026-11-08', '', '2026-11-08'],
    ['2026-11-08', '2026-11-10', '2026-11-10'],
    ['2026-11-09', '2026-11-10', '2026-11-10'],
    ['2026-11-10', '2026-11-10', '2026-11-10'],
    ['2026-11-11', '2026-11-10', '2026-11-11'],
    ['2026-11-08', 'later', '2026-11-08'],
  ])('start %s with the stored end %j sends the end %s', (start, stored, end) => {
    expect(holidayEndDate(start, stored)).toBe(end);
  });
});

describe('grade bands', () => {
  it.each([
    [90, '90.0'],
    [87.5, '87.5'],
    [4, '4.0'],
    [0, '0.0'],
    [10, '10.0'],
    [-1.25, '-1.25'],
  ])('%d shows as %s', (value, text) => {
    expect(gradeNumber(value)).toBe(text);
  });

  // Plain conversion is not enough here: Number('') is 0, parseFloat('4,5') is 4, and '1e999'
  // overflows to Infinity. All three must come out as null.
  it.each([
    ['90', 90],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['abc', null],
    ['4,5', null],
    ['', null],
    ['1e999', null],
  ])('the input %j is sent as %j', (text, value) => {
    expect(readGradeNumber(text)).toBe(value);
  });

  // Case is ignored, but the label is neither trimmed nor cut to its first letter, so ' A' and
  // 'A-' get the fallback colour.
  it.each([
    ['A+', '#4CAF50'],
    ['a', '#4CAF50'],
    ['b+', '#2196F3'],
    ['B', '#2196F3'],
    ['C+', '#FF9800'],
    ['D', '#FF5722'],
    ['f', '#F44336'],
    ['A-', '#9C27B0'],
    ['D+', '#9C27B0'],
    ['E', '#9C27B0'],
    [' A', '#9C27B0'],
  ])('the label %j is drawn in %s', (label, color) => {
    expect(gradeColor(label)).toBe(color);
  });

  // In the third row 10, 9.5 and 1 pass, while 0.5 and the missing grade point fail.
  it.each([
    [[], '—', 0, 0],
    [[{}, {}], '—', 0, 2],
    [[{ gradePoint: 10 }, { gradePoint: 9.5 }, { gradePoint: 1 }, { gradePoint: 0.5 }, {}], '10.0', 3, 2],
    [[{ gradePoint: 3.7 }], '3.7', 1, 0],
  ])('%j: Max GPA %s, passing %i, failing %i', (grades, maxGpa, passing, failing) => {
    expect(gradeFigures(grades)).toEqual({ total: grades.length, maxGpa, passing, failing });
  });
});

describe('house colours', () => {
  // Eight digits carry the opacity first: hex 80 is 128, and 128 / 255 rounds to 0.502. Six digits
  // without '#' come out with opacity 0.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 1)'],
    ['#1e88e5', 'rgba(30, 136, 229, 1)'],
    ['FF0000', 'rgba(255, 0, 0, 0)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#8000FF00', 'rgba(0, 255, 0, 0.502)'],
    [undefined, 'rgba(33, 150, 243, 1)'],
    ['', 'rgba(33, 150, 243, 1)'],
    ['red', 'rgba(33, 150, 243, 1)'],
    ['#GG0000', 'rgba(33, 150, 243, 1)'],
    ['##FF0000', 'rgba(33, 150, 243, 1)'],
  ])('%j is drawn as %s', (text, color) => {
    expect(houseColor(text)).toBe(color);
  });

  it("tints keep the colour's own opacity", () => {
    expect(houseColor('#FF0000', 0.1)).toBe('rgba(255, 0, 0, 0.1)');
    expect(houseColor('FF0000', 0.1)).toBe('rgba(255, 0, 0, 0)');
  });
});

describe('house points', () => {
  const entry = (houseName: string | undefined, points: number, activityType?: string) => ({
    houseName,
    points,
    activityType,
  });
  // Points are summed per house before comparing. In the second row both reach 15, and the tie
  // goes to B, the house that appeared later. Entries without a house never lead, not even with 55
  // points.
  it.each([
    [[entry('A', 10), entry('B', 10)], 'B'],
    [[entry('A', 10), entry('B', 15), entry('A', 5)], 'B'],
    [[entry('A', 20), entry('B', 15)], 'A'],
    [[entry('A', 5), entry('B', 3), entry('B', 4)], 'B'],
    [[entry(undefined, 50), entry(undefined, 5)], 'None'],
    [[], 'None'],
  ])('%j: the leader is %s', (entries, leader) => {
    expect(houseLeader(entries)).toBe(leader);
  });

  // The total is 10 - 3 + 4 = 11, including the entry without a house. 'sports' in lower case is
  // not counted, so sports stays 10 and not 7.
  it('sums all points and those of SPORTS exactly', () => {
    expect(
      pointFigures([entry('A', 10, 'SPORTS'), entry(undefined, -3, 'sports'), entry('B', 4, 'ACADEMIC')]),
    ).toEqual({ activities: 3, total: 11, leader: 'A', sports: 10 });
    expect(pointFigures([])).toEqual({ activities: 0, total: 0, leader: 'None', sports: 0 });
  });

  // A typed 0 is a real value, so callers must test for undefined, not for falsiness.
  it.each([
    ['-3', -3],
    [' 12 ', 12],
    ['0', 0],
    ['+7', 7],
    ['12.5', undefined],
    ['', undefined],
    ['ten', undefined],
  ])('points typed %j read as %j', (text, points) => {
    expect(readPoints(text)).toBe(points);
  });
});
