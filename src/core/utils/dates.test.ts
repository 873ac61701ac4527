/*
 * Checks the date helpers by feeding them fixed texts and comparing with dates built independently
 * through the Date constructor or Date.UTC. Calendar days go through parse and format and must
 * come back unchanged, while each time stamp goes to both the strict and the lenient reader.
 * Expected values for texts without a zone use local parts and those with a zone use UTC, so the
 * rows hold in whatever zone the process runs.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarDaysBetween,
  formatDisplay,
  formatLocalDate,
  parseDateTime,
  parseIsoTimestamp,
  parseLocalDate,
} from './dates';

// Run in zones east and west of UTC by the test script: a date-only text must keep its day.
describe('local calendar dates', () => {
  it.each(['2025-01-01', '2025-06-30', '2024-02-29', '2025-12-31'])('%s round-trips', (text) => {
    const date = parseLocalDate(text)!;
    expect(formatLocalDate(date)).toBe(text);
    // Looks at the local day itself, since a parser and a formatter that were both off by the same
    // shift could still round-trip.
    expect(date.getDate()).toBe(Number(text.slice(8)));
  });

  // 1900-02-29 fails because a century year is a leap year only when 400 divides it; 2025-1-1
  // fails on shape, before any calendar check.
  it.each([
    '2025-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2025-13-01',
    '2025-00-10',
    '2025-01-00',
    '',
    'x',
    '2025-1-1',
  ])('refuses %j', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
  });

  it('keeps years below 100 as written', () => {
    // The Date constructor would take year 99 as 1999; the formatter must also pad the year back
    // to four digits.
    expect(formatLocalDate(parseLocalDate('0099-03-01')!)).toBe('0099-03-01');
  });

  it('formats for display in en-US month names', () => {
    expect(formatDisplay('2025-03-05')).toBe('05 Mar 2025');
    expect(formatDisplay('2025-03-05', 'MMM DD, YYYY')).toBe('Mar 05, 2025');
  });
});

// The strict reader throws where the lenient one gives undefined; both read the same texts.
describe('time stamps', () => {
  // An offset is subtracted to reach UTC: 08:15:30+05:30 is 495 - 330 = 165 minutes, so 02:45:30.
  // Large offsets cross the day: 01:00+14:00 on 1 March is 11:00 on 29 February. Digits past
  // milliseconds are cut, .123456 giving 123.
  it.each([
    ['2025-03-04', new Date(2025, 2, 4).getTime()],
    ['2025-03-04 08:15', new Date(2025, 2, 4, 8, 15).getTime()],
    ['2025-03-04T08:15:30.250', new Date(2025, 2, 4, 8, 15, 30, 250).getTime()],
    ['2025-03-04T08:15:30+05:30', Date.UTC(2025, 2, 4, 2, 45, 30)],
    ['2025-03-04T08:15:30.123456Z', Date.UTC(2025, 2, 4, 8, 15, 30, 123)],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['2000-02-29T12:00', new Date(2000, 1, 29, 12).getTime()],
    ['2024-02-29T23:59:59Z', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['2024-02-29T08:00+05:30', Date.UTC(2024, 1, 29, 2, 30)],
    ['2024-02-29T08:00+0530', Date.UTC(2024, 1, 29, 2, 30)],
    ['2024-02-29T08:00-05', Date.UTC(2024, 1, 29, 13, 0)],
    ['2024-03-01T01:00+14:00', Date.UTC(2024, 1, 29, 11, 0)],
    ['2024-02-29T23:00-12:00', Date.UTC(2024, 2, 1, 11, 0)],
  ])('%s is read', (text, expected) => {
    expect(parseIsoTimestamp(text).getTime()).toBe(expected);
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // The bounds are tested just past their edge: +14:01 is 841 minutes against a limit of 840, and
  // +05:60 fails on its minutes although its total of 360 is within range.
  it.each([
    '2024-02-30T25:61',
    '2024-04-31',
    '2023-02-29',
    '2024-02-29T10:00+99:99',
    '2100-02-29',
    '2024-02-30T10:00:00Z',
    '2024-02-29T24:00',
    '2024-02-29T23:60',
    '2024-02-29T23:59:60Z',
    '2024-02-29T10:00+14:01',
    '2024-02-29T10:00-15:00',
    '2024-02-29T10:00+05:60',
    '2025-13-01',
    '',
    'yesterday',
    '2025/03/04',
    'March 4, 2025',
  ])('%j is no time stamp', (text) => {
    expect(() => parseIsoTimestamp(text)).toThrow(RangeError);
    expect(parseDateTime(text)).toBeUndefined();
  });
});

// Around a spring clock change two days last 47 hours, about 1.96 days, so cutting elapsed time
// down to whole days would give 1 instead of 2.
describe('calendar day counts', () => {
  it.each([
    ['2026-11-08', '2026-11-08', 0],
    ['2026-11-08', '2026-11-07', -1],
    ['2026-10-31', '2026-11-02', 2],
    // Clock changes in the zones the tests run in: Los Angeles, Auckland, Europe.
    ['2026-03-07', '2026-03-09', 2],
    ['2026-09-26', '2026-09-28', 2],
    ['2026-04-04', '2026-04-06', 2],
    ['2026-03-28', '2026-03-30', 2],
    ['2025-12-31', '2026-01-01', 1],
  ])('%s to %s is %i days', (start, end, days) => {
    expect(calendarDaysBetween(parseLocalDate(start)!, parseLocalDate(end)!)).toBe(days);
  });
});
