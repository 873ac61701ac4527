import { parseLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, textOr, trueOnly, type ModelFields } from './academicJson';

/** An academic cycle (academic year). Dates stay the "yyyy-MM-dd" texts the server sent. */
export class AcademicCycleModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  declare readonly startDate?: string;
  declare readonly endDate?: string;
  declare readonly isCurrent: boolean;

  constructor(fields: ModelFields<AcademicCycleModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AcademicCycleModel {
    return new AcademicCycleModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed Cycle'),
      code: text(json, 'code'),
      startDate: text(json, 'start_date'),
      endDate: text(json, 'end_date'),
      isCurrent: trueOnly(json, 'is_current'),
    });
  }

  /** The start as a local calendar date, for pickers; undefined when absent or not a date. */
  startLocalDate(): Date | undefined {
    return parseLocalDate(this.startDate);
  }

  endLocalDate(): Date | undefined {
    return parseLocalDate(this.endDate);
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      code: this.code ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      is_current: this.isCurrent,
    };
  }
}
