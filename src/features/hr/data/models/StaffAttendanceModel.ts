/*
 * Turns one attendance map into a read-only typed record: `fromJson` reads the keys and the
 * constructor copies them. The date must name a real day or the read throws; the other members are
 * lenient texts.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import { readText, strictOptionalCalendarDate, type JsonMap } from '@/core/utils/json';

/** One recorded attendance day of a staff member; the times of day stay texts as sent. */
export class StaffAttendanceModel {
  declare readonly date?: Date;
  /**
   * A record sent without a status counts as 'PRESENT', so this value does not prove that one was
   * sent.
   */
  declare readonly status: string;
  declare readonly checkIn?: string;
  declare readonly checkOut?: string;
  declare readonly remarks?: string;

  constructor(fields: ModelFields<StaffAttendanceModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StaffAttendanceModel {
    return new StaffAttendanceModel({
      date: strictOptionalCalendarDate(json, 'date'),
      status: readText(json.status) ?? 'PRESENT',
      checkIn: readText(json.check_in),
      checkOut: readText(json.check_out),
      remarks: readText(json.remarks),
    });
  }
}
