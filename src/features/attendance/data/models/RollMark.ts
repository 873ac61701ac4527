/** The marks of a roll taken by hand, in the order a tap moves through them. */
export const ROLL_MARKS = ['PRESENT', 'ABSENT', 'LATE'] as const;

export type RollMark = (typeof ROLL_MARKS)[number];

/** Every status a record may carry; staff records also know half days. */
export type AttendanceStatus = RollMark | 'HALF_DAY';

/** The mark after one tap: PRESENT → ABSENT → LATE → PRESENT; anything else, or none, counts as PRESENT. */
export function nextMark(mark: string | undefined): RollMark {
  switch (mark) {
    case 'PRESENT':
    case undefined:
      return 'ABSENT';
    case 'ABSENT':
      return 'LATE';
    default:
      return 'PRESENT';
  }
}
