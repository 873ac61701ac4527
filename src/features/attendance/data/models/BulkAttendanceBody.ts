import { formatLocalDate } from '@/core/utils/dates';
import { markingType } from './AttendanceType';
import type { RollMark } from './RollMark';

export interface BulkAttendanceEntry {
  id: string;
  status: RollMark;
}

/** What a roll taken by hand sends; the server reads the keys in this order. */
export interface BulkAttendanceBody {
  type: string;
  date: string;
  attendance: BulkAttendanceEntry[];
}

/**
 * The whole roll for today: the screen's type ("student" without one), the device's calendar
 * date at `now` and one entry per student key in roll order (`marks` keeps insertion order).
 */
export function bulkAttendanceBody(
  type: string | undefined,
  marks: ReadonlyMap<string, RollMark>,
  now: Date = new Date(),
): BulkAttendanceBody {
  return {
    type: markingType(type),
    date: formatLocalDate(now),
    attendance: Array.from(marks, ([id, status]) => ({ id, status })),
  };
}
