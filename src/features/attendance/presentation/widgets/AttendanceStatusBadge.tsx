import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { AttendanceColors } from './AttendanceColors';

/**
 * ABSENT red, LATE orange, and with `halfDayBlue` (the staff register) HALF_DAY blue; every
 * other word green. Words are compared as sent.
 */
export function attendanceStatusColor(status: string, halfDayBlue = false): string {
  if (status === 'ABSENT') return AttendanceColors.red;
  if (status === 'LATE') return AttendanceColors.orange;
  if (halfDayBlue && status === 'HALF_DAY') return AttendanceColors.blue;
  return AttendanceColors.green;
}

export interface AttendanceStatusBadgeProps {
  /** The status word; named `text` so a table export reads it from the cell. */
  text: string;
  halfDayBlue?: boolean;
}

/** The status word in bold small letters of its colour, on a 10 % tint of it. */
export function AttendanceStatusBadge({ text, halfDayBlue }: AttendanceStatusBadgeProps) {
  return (
    <RegisterBadge
      text={text}
      color={attendanceStatusColor(text, halfDayBlue)}
      fill={0.1}
      fontSize={11}
      radius={8}
      paddingX={8}
    />
  );
}
