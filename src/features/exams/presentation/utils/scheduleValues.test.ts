/*
 * Checks how date and time texts are split for display and how a time is written back. Each date
 * row runs through both extractors, so a malformed text shows the fallback of the day and of the
 * month separately. Each time row is parsed and the outcome goes straight into the formatter, so
 * unreadable text has to end as an empty string.
 */
import { describe, expect, it } from 'vitest';
import { extractDay, extractMonth, formatTime, parseTime } from './scheduleValues';

describe('extractDay and extractMonth', () => {
  it.each([
    // date, day, month
    ['2025-03-05', '05', 'MAR'],
    ['2026-12-31', '31', 'DEC'],
    ['2026-01-01', '01', 'JAN'],
    ['2026-1-7', '7', 'JAN'],
    ['2025-03-05T10:00:00Z', '05T10:00:00Z', 'MAR'],
    ['2025-13-05', '05', 'N/A'],
    ['2025-00-05', '05', 'N/A'],
    ['2025-xx-05', '05', 'N/A'],
    ['2025-03', '--', 'MAR'],
    ['20250305', '--', 'N/A'],
    ['', '--', 'N/A'],
    [null, '--', 'N/A'],
    [undefined, '--', 'N/A'],
  ])('%j → day %j, month %j', (date, day, month) => {
    // The day is the third piece between hyphens and is not parsed, which is why a timestamp keeps
    // its time part and '7' gains no zero.
    expect(extractDay(date)).toBe(day);
    expect(extractMonth(date)).toBe(month);
  });
});

describe('parseTime and formatTime', () => {
  it.each([
    // text, time read, written back
    ['09:00:00', { hour: 9, minute: 0 }, '09:00:00'],
    ['9:5', { hour: 9, minute: 5 }, '09:05:00'],
    ['13:45:59', { hour: 13, minute: 45 }, '13:45:00'],
    ['23:59:00.000', { hour: 23, minute: 59 }, '23:59:00'],
    // No range test: the server judges the hour.
    ['25:70', { hour: 25, minute: 70 }, '25:70:00'],
    ['09', undefined, ''],
    ['09:xx:00', undefined, ''],
    ['ab:00', undefined, ''],
    ['9.5:00', undefined, ''],
    [':30', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
  ])('%j → %j → %j', (text, time, written) => {
    expect(parseTime(text)).toEqual(time);
    // '13:45:59' comes back as '13:45:00': the seconds are lost on the way.
    expect(formatTime(parseTime(text))).toBe(written);
  });

  it('writes five past nine in the morning as 09:05:00 and nothing as ""', () => {
    expect(formatTime({ hour: 9, minute: 5 })).toBe('09:05:00');
    expect(formatTime(undefined)).toBe('');
    expect(formatTime(null)).toBe('');
  });
});
