/*
 * Checks the readers for HR records kept as plain maps: text form, calendar day and formatted day.
 * Missing and null keys must give undefined, while a text that names no day must still reach the
 * display unchanged.
 */
import { describe, expect, it } from 'vitest';
import { mapDateText, mapDay, mapText } from './hrMapValues';

describe('plain HR map values', () => {
  it('reads any value as its text form', () => {
    expect(mapText({ a: 12, b: '45000.00', c: true, d: null }, 'a')).toBe('12');
    expect(mapText({ b: '45000.00' }, 'b')).toBe('45000.00');
    expect(mapText({ c: true }, 'c')).toBe('true');
    expect(mapText({ d: null }, 'd')).toBeUndefined();
    expect(mapText(undefined, 'd')).toBeUndefined();
  });

  // Only the written day counts: '2025-03-31T23:30:00-05:00' is already 1 April in UTC but shows
  // 31 Mar. '2025-02-30' has the right form but is no real day, so it comes back as sent.
  it.each([
    ['2025-03-01', 'MMM YYYY', 'Mar 2025'],
    ['2025-03-01', 'MMMM YYYY', 'March 2025'],
    ['2025-03-01T00:00:00Z', 'DD MMM YYYY', '01 Mar 2025'],
    ['2025-03-31T23:30:00-05:00', 'DD MMM YYYY', '31 Mar 2025'],
    ['March 2025', 'MMM YYYY', 'March 2025'],
    ['2025-02-30', 'MMM YYYY', '2025-02-30'],
    ['', 'MMM YYYY', ''],
    [20250301, 'MMM YYYY', '20250301'],
  ])('%j shown as %j is %j', (value, pattern, shown) => {
    expect(mapDateText({ salary_month: value }, 'salary_month', pattern)).toBe(shown);
  });

  it('gives nothing for a missing date and no day for one that is no date', () => {
    expect(mapDateText({}, 'action_date', 'DD MMM YYYY')).toBeUndefined();
    expect(mapDateText({ action_date: null }, 'action_date', 'DD MMM YYYY')).toBeUndefined();
    expect(mapDay({ action_date: 'soon' }, 'action_date')).toBeUndefined();
    // `Date` months count from 0, so 7 is August; the expected value is local midnight.
    expect(mapDay({ action_date: '2026-08-17' }, 'action_date')).toEqual(new Date(2026, 7, 17));
  });
});
