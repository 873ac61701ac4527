import type { RollMark } from '../../data/models/RollMark';

/** Material colours of the attendance pages. */
export const AttendanceColors = {
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  blue: '#2196F3',
  purple: '#9C27B0',
  teal: '#009688',
  blueGrey: '#607D8B',
  indigo: '#3F51B5',
  grey: '#9E9E9E',
} as const;

/** PRESENT green, ABSENT red, LATE orange. */
export const MARK_COLORS: Readonly<Record<RollMark, string>> = {
  PRESENT: AttendanceColors.green,
  ABSENT: AttendanceColors.red,
  LATE: AttendanceColors.orange,
};
