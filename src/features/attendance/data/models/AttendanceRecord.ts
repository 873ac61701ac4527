import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';

/**
 * One element of the student or staff register as the server sent it. Elements are kept
 * unchanged (any of them may lack keys or be no object at all); the readers here never fail and
 * give the texts the register, its export and the printed report show.
 */
export type AttendanceRecord = unknown;

const NA = 'N/A';

function fields(record: AttendanceRecord): JsonMap {
  return isJsonMap(record) ? record : {};
}

/** `map.key` as text when `map` is an object and the value is present; undefined otherwise. */
function nestedText(value: unknown, key: string): string | undefined {
  return isJsonMap(value) ? readText(value[key]) : undefined;
}

/** The status word; "PRESENT" when missing or null. */
export function recordStatus(record: AttendanceRecord): string {
  return readText(fields(record).status) ?? 'PRESENT';
}

/** The texts of one student register row, with their fallbacks. */
export interface StudentRecordTexts {
  student: string;
  level: string;
  section: string;
  status: string;
  time: string;
}

export function studentRecordTexts(record: AttendanceRecord): StudentRecordTexts {
  const map = fields(record);
  return {
    student: nestedText(map.student_detail, 'full_name') ?? readText(map.student_name) ?? NA,
    level: nestedText(map.program_level_detail, 'name') ?? NA,
    section: nestedText(map.batch_detail, 'name') ?? readText(map.class_name) ?? NA,
    status: recordStatus(record),
    time: readText(map.time) ?? NA,
  };
}

/** The texts of one staff register row, with their fallbacks. */
export interface StaffRecordTexts {
  staff: string;
  status: string;
  checkIn: string;
  checkOut: string;
}

export function staffRecordTexts(record: AttendanceRecord): StaffRecordTexts {
  const map = fields(record);
  return {
    staff: readText(map.staff_name) ?? NA,
    status: recordStatus(record),
    checkIn: readText(map.check_in) ?? NA,
    checkOut: readText(map.check_out) ?? NA,
  };
}
