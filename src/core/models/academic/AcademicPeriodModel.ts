/*
 * Reads a period from JSON into a flat record that refers to its cycle by id and name, not by
 * object. Dates are stored as the texts received and are parsed on each call of the local date
 * methods.
 */
import { parseLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, textOr, trueOnly, type ModelFields } from './academicJson';

/** An academic period (term or semester) within one academic cycle. */
export class AcademicPeriodModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  declare readonly startDate?: string;
  declare readonly endDate?: string;
  declare readonly academicCycle?: string;
  declare readonly academicCycleName?: string;
  declare readonly isCurrent: boolean;

  /**
   * The fields are only declared, which emits no code, so an instance has just the properties
   * copied here, with no check at run time.
   */
  constructor(fields: ModelFields<AcademicPeriodModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AcademicPeriodModel {
    return new AcademicPeriodModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed'),
      code: text(json, 'code'),
      startDate: text(json, 'start_date'),
      endDate: text(json, 'end_date'),
      academicCycle: text(json, 'academic_cycle'),
      academicCycleName: text(json, 'academic_cycle_name'),
      isCurrent: trueOnly(json, 'is_current'),
    });
  }

  startLocalDate(): Date | undefined {
    return parseLocalDate(this.startDate);
  }

  endLocalDate(): Date | undefined {
    return parseLocalDate(this.endDate);
  }
}
