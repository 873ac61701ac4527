/*
 * Checks that times are written with two digits each and that input text is read back, falling
 * back to the current time when it cannot be.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeOfDay, initialTimeOfDay } from './timeOfDay';

describe('time of day', () => {
  it.each([
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [14, 30, '14:30'],
    [23, 59, '23:59'],
  ])('%i:%i is written %s', (hour, minute, text) => {
    expect(formatTimeOfDay({ hour, minute })).toBe(text);
  });

  // A fixed 16:42, matching no parsed time below, makes every fallback recognisable.
  const now = new Date(2026, 0, 5, 16, 42);
  it.each([
    ['08:00:00', { hour: 8, minute: 0 }],
    ['9:30', { hour: 9, minute: 30 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['', { hour: 16, minute: 42 }],
    ['noon', { hour: 16, minute: 42 }],
    ['12', { hour: 16, minute: 42 }],
    ['12:x', { hour: 16, minute: 42 }],
    ['9.5:30', { hour: 16, minute: 42 }],
  ])('the clock for %j opens at %j', (text, time) => {
    expect(initialTimeOfDay(text, now)).toEqual(time);
  });
});
