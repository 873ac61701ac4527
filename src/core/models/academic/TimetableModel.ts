/*
 * Builds a timetable entry from server JSON, holding batch, subject and slot as id texts beside
 * their display names and accepting two key spellings for slot and day.
 */
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, type ModelFields } from './academicJson';

/** One entry of the weekly timetable. */
export class TimetableModel {
  declare readonly id: string;
  declare readonly batch?: string;
  declare readonly batchName?: string;
  declare readonly subject?: string;
  declare readonly subjectName?: string;
  declare readonly teacherName?: string;
  declare readonly timeslot?: string;
  declare readonly timeslotName?: string;
  /** "MONDAY" to "SUNDAY". */
  declare readonly dayOfWeek?: string;
  declare readonly academicPeriod?: string;

  constructor(fields: ModelFields<TimetableModel>) {
    Object.assign(this, fields);
  }

  /**
   * The second spelling is tried only when the first is missing or null: a null `timeslot` with
   * `time_slot` 4 gives "4", but an empty `timeslot` text is kept and ends the search.
   */
  static fromJson(json: JsonMap): TimetableModel {
    return new TimetableModel({
      id: identifier(json),
      batch: text(json, 'batch'),
      batchName: text(json, 'batch_name'),
      subject: text(json, 'subject'),
      subjectName: text(json, 'subject_name'),
      teacherName: text(json, 'teacher_name'),
      // Both spellings of the slot and day keys are in use.
      timeslot: text(json, 'timeslot', 'time_slot'),
      timeslotName: text(json, 'timeslot_name', 'time_slot_name'),
      dayOfWeek: text(json, 'day_of_week', 'day'),
      academicPeriod: text(json, 'academic_period'),
    });
  }
}
