import { describe, expect, it } from 'vitest';
import { defaultDueDate } from './defaultDueDate';

// Run again under Pacific/Auckland and America/Los_Angeles (test:zones): the day is the local one.
describe('default due dates', () => {
  it.each([
    [new Date(2026, 11, 28, 9, 0), 7, '2027-01-04'],
    [new Date(2026, 11, 28, 23, 59), 7, '2027-01-04'],
    [new Date(2026, 11, 28, 0, 1), 15, '2027-01-12'],
    [new Date(2028, 1, 22, 12, 0), 7, '2028-02-29'],
    [new Date(2026, 2, 25, 23, 30), 7, '2026-04-01'],
    [new Date(2026, 9, 1, 0, 30), 15, '2026-10-16'],
  ])('%s plus %d days is %s', (now, days, expected) => {
    expect(defaultDueDate(now, days)).toBe(expected);
  });
});
