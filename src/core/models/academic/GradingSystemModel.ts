/*
 * Reads a grading system from JSON; unlike most sibling records, a missing name becomes an empty
 * text and not "Unnamed".
 */
import type { JsonMap } from '@/core/utils/json';
import { identifier, strictTrue, text, textOr, type ModelFields } from './academicJson';

/** A grading system of the institution. */
export class GradingSystemModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  declare readonly description?: string;
  /** "PERCENTAGE", "GRADE", "GPA", "CGPA", "PASS_FAIL", "LETTER_GRADE" or "ABACUS_GRADE". */
  declare readonly systemType?: string;
  /**
   * Both flags go through strictTrue, whereas DepartmentModel reads is_active with falseOnly; the
   * two readers are not interchangeable, as they start from opposite defaults.
   */
  declare readonly isDefault: boolean;
  declare readonly isActive: boolean;

  constructor(fields: ModelFields<GradingSystemModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): GradingSystemModel {
    return new GradingSystemModel({
      id: identifier(json),
      name: textOr(json, 'name', ''),
      code: text(json, 'code'),
      description: text(json, 'description'),
      systemType: text(json, 'system_type'),
      isDefault: strictTrue(json, 'is_default'),
      isActive: strictTrue(json, 'is_active'),
    });
  }
}
