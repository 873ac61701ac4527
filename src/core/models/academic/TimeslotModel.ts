/*
 * Reads a time slot from server JSON into a typed record, leaving start and end times as plain
 * texts that are neither parsed nor compared.
 */
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, textOr, trueOnly, wholeNumber, type ModelFields } from './academicJson';

/** A period of the school day, for one institution type. Times stay as sent. */
export class TimeslotModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  declare readonly startTime?: string;
  declare readonly endTime?: string;
  declare readonly order?: number;
  declare readonly institutionType?: string;
  declare readonly institutionTypeName?: string;
  declare readonly isBreak: boolean;

  constructor(fields: ModelFields<TimeslotModel>) {
    Object.assign(this, fields);
  }

  /**
   * `is_break` is off unless it is true or "true", so a slot with no flag is an ordinary period.
   * An unusable `order` such as 2.5 becomes undefined, which sorting code must expect.
   */
  static fromJson(json: JsonMap): TimeslotModel {
    return new TimeslotModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed'),
      code: text(json, 'code'),
      startTime: text(json, 'start_time'),
      endTime: text(json, 'end_time'),
      order: wholeNumber(json, 'order'),
      institutionType: text(json, 'institution_type'),
      institutionTypeName: text(json, 'institution_type_name'),
      isBreak: trueOnly(json, 'is_break'),
    });
  }
}
