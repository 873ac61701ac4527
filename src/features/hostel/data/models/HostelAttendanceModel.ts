/*
 * Reads the attendance record that the server answers to HostelService's markAttendance. Missing
 * texts get a default, a missing day stays undefined, and a student detail that is no object
 * throws.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import type { JsonMap } from '@/core/utils/json';
import { dateOrNone, objectOrNone, textOr } from './hostelReaders';

/** One hostel attendance record as the server keeps it. */
export class HostelAttendanceModel {
  declare readonly id: string;
  declare readonly student: string;
  declare readonly studentDetail?: JsonMap;
  declare readonly date?: Date;
  /**
   * No status is assumed when the key is missing, unlike a leave request, which falls back to
   * "PENDING".
   */
  declare readonly status: string;
  /**
   * Kept as text, so nothing here checks that it is a time of day.
   */
  declare readonly checkInTime: string;
  declare readonly checkOutTime: string;
  declare readonly remarks: string;
  declare readonly markedBy: string;

  constructor(fields: ModelFields<HostelAttendanceModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HostelAttendanceModel {
    return new HostelAttendanceModel({
      id: textOr(json, 'id', ''),
      student: textOr(json, 'student', ''),
      studentDetail: objectOrNone(json, 'student_detail'),
      date: dateOrNone(json, 'date'),
      status: textOr(json, 'status', ''),
      checkInTime: textOr(json, 'check_in_time', ''),
      checkOutTime: textOr(json, 'check_out_time', ''),
      remarks: textOr(json, 'remarks', ''),
      markedBy: textOr(json, 'marked_by', ''),
    });
  }
}
