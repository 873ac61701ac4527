import { parseLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, textOr, type ModelFields } from './academicJson';

/** A holiday of the academic calendar. */
export class HolidayModel {
  declare readonly id: string;
  declare readonly name: string;
  /** "NATIONAL", "RELIGIOUS", "INSTITUTION", "ACADEMIC", "EVENT" or "OTHER". */
  declare readonly holidayType?: string;
  /** The holiday's date as sent, "yyyy-MM-dd". */
  declare readonly startDate?: string;
  /** The last day as stored; kept so that saving an edit does not cut a longer holiday to one day. */
  declare readonly endDate?: string;
  declare readonly description?: string;

  constructor(fields: ModelFields<HolidayModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HolidayModel {
    return new HolidayModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed'),
      holidayType: text(json, 'holiday_type'),
      startDate: text(json, 'start_date'),
      endDate: text(json, 'end_date'),
      description: text(json, 'description'),
    });
  }

  startLocalDate(): Date | undefined {
    return parseLocalDate(this.startDate);
  }
}
