import { describe, expect, it } from 'vitest';
import { formatDisplay, formatLocalDate, parseLocalDate } from './dates';

// Run in zones east and west of UTC by the test script: a date-only text must keep its day.
describe('local calendar dates', () => {
  it.each(['2025-01-01', '2025-06-30', '2024-02-29', '2025-12-31'])('%s round-trips', (text) => {
    const date = parseLocalDate(text)!;
    expect(formatLocalDate(date)).toBe(text);
    expect(date.getDate()).toBe(Number(text.slice(8)));
  });

  it.each(['2025-02-30', '2025-13-01', '', 'x', '2025-1-1'])('refuses %j', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
  });

  it('formats for display in en-US month names', () => {
    expect(formatDisplay('2025-03-05')).toBe('05 Mar 2025');
    expect(formatDisplay('2025-03-05', 'MMM DD, YYYY')).toBe('Mar 05, 2025');
  });
});
