/*
 * Checks the three counts of the leave page against a fixed "now" instead of the real clock. The
 * date cases pass a single leave and expect 0 or 1, and they run at both ends of the same local
 * day, so a result that depended on the hour would show up. The last test counts several requests
 * together.
 */
import { describe, expect, it } from 'vitest';
import { HostelLeaveModel } from '../../data/models/HostelLeaveModel';
import { leaveFigures } from './leaveFigures';

// Ten past midnight and ten to midnight local time: a figure read in UTC would shift a day in
// one of the two zones the date tests also run under (east and west of UTC).
const EARLY = new Date(2026, 11, 27, 0, 10);
const LATE = new Date(2026, 11, 27, 23, 50);

/**
 * Builds the model from raw JSON, so the parsing of date strings is exercised too. Leaving out
 * `approved` gives a null approval date.
 */
const leave = (status: string, from: string | null, to: string | null, approved: string | null = null) =>
  HostelLeaveModel.fromJson({ id: 1, status, from_date: from, to_date: to, approval_date: approved });

describe('leaveFigures', () => {
  // Both end days count: with today at 27 December, 20 to 27 gives 1 and 20 to 26 gives 0. Status
  // is checked as well, so a pending leave spanning today adds nothing.
  it.each([
    ['its first day', leave('APPROVED', '2026-12-27', '2026-12-30'), 1],
    ['its last day', leave('APPROVED', '2026-12-20', '2026-12-27'), 1],
    ['a one-day leave', leave('APPROVED', '2026-12-27', '2026-12-27'), 1],
    ['the day after it ended', leave('APPROVED', '2026-12-20', '2026-12-26'), 0],
    ['the day before it starts', leave('APPROVED', '2026-12-28', '2026-12-30'), 0],
    ['a pending leave over today', leave('PENDING', '2026-12-20', '2026-12-30'), 0],
    ['a leave without its days', leave('APPROVED', null, null), 0],
  ])('counts %s as on leave: %d', (_what, one, onLeave) => {
    for (const now of [EARLY, LATE]) expect(leaveFigures([one], now).onLeave).toBe(onLeave);
  });

  // These leaves start in January, so the approval date alone decides the count.
  it.each([
    ['approved today', leave('APPROVED', '2027-01-02', '2027-01-03', '2026-12-27'), 1],
    [
      'approved today, as a time stamp',
      leave('APPROVED', '2027-01-02', '2027-01-03', '2026-12-27T09:30:00'),
      1,
    ],
    ['approved yesterday', leave('APPROVED', '2027-01-02', '2027-01-03', '2026-12-26'), 0],
    ['approved with no date', leave('APPROVED', '2027-01-02', '2027-01-03'), 0],
    ['rejected today', leave('REJECTED', '2027-01-02', '2027-01-03', '2026-12-27'), 0],
  ])('counts a leave %s under "Approved Today": %d', (_what, one, count) => {
    for (const now of [EARLY, LATE]) expect(leaveFigures([one], now).approvedToday).toBe(count);
  });

  it('counts the pending requests, none when none is pending', () => {
    const leaves = [
      leave('PENDING', null, null),
      leave('PENDING', null, null),
      leave('REJECTED', null, null),
    ];
    expect(leaveFigures(leaves, LATE).pending).toBe(2);
    // slice(2) keeps just the rejected request, which adds to none of the figures.
    expect(leaveFigures(leaves.slice(2), LATE)).toEqual({ pending: 0, approvedToday: 0, onLeave: 0 });
  });
});
