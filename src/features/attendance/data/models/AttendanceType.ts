/** Whose attendance a marking records; also the order of the dashboard's cards. */
export const ATTENDANCE_TYPES = ['student', 'staff', 'hostel', 'transport'] as const;

export type AttendanceType = (typeof ATTENDANCE_TYPES)[number];

/**
 * The type a marking screen sends: the one it was built with, "student" when it has none. The
 * type arrives from the navigation as any text and is passed on as it is.
 */
export function markingType(type?: string | null): string {
  return type ? type : 'student';
}
