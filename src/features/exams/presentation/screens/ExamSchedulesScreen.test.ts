/*
 * Checks the short texts of the schedules screen: how the time line treats missing times and
 * durations, and when the subject count turns plural.
 */
import { describe, expect, it } from 'vitest';
import { subjectCount, timeLine } from './ExamSchedulesScreen';

describe('schedule card texts', () => {
  // An empty duration must read the same as a missing one, without brackets.
  it.each([
    [{ start_time: '09:00:00', end_time: '12:00:00', duration: '3 hrs' }, '09:00:00 - 12:00:00 (3 hrs)'],
    [{ end_time: '12:00:00', duration: '3 hrs' }, 'N/A - 12:00:00 (3 hrs)'],
    [{ start_time: '09:00:00', end_time: '12:00:00' }, '09:00:00 - 12:00:00'],
    [{ start_time: '09:00:00', end_time: '12:00:00', duration: '' }, '09:00:00 - 12:00:00'],
    [{}, 'N/A - N/A'],
  ])('time line of %j', (paper, line) => {
    expect(timeLine(paper)).toBe(line);
  });

  it.each([
    [1, '1 Subject'],
    [2, '2 Subjects'],
    [12, '12 Subjects'],
  ])('%i papers → %s', (n, chip) => {
    expect(subjectCount(n)).toBe(chip);
  });
});
