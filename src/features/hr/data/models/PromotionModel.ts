/*
 * Turns one promotion map into a read-only typed record. `fromJson` reads the snake_case keys,
 * fills in defaults for missing texts and salaries, and hands the finished values to the
 * constructor. Salaries are read leniently, but a malformed effective date throws, so no record is
 * built from it.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import { readDecimal, readText, strictOptionalCalendarDate, type JsonMap } from '@/core/utils/json';

/** A promotion of a staff member to a new designation. */
export class PromotionModel {
  declare readonly id: string;
  /** The staff member's id. */
  declare readonly staff: string;
  declare readonly staffName?: string;
  declare readonly employeeId?: string;
  declare readonly previousDesignationName?: string;
  /** The new designation's id. */
  declare readonly newDesignation?: string;
  declare readonly newDesignationName?: string;
  declare readonly effectiveDate?: Date;
  declare readonly reason: string;
  /** 0 when missing or not a number, as is `salaryAfter`. */
  declare readonly salaryBefore: number;
  /**
   * A sent 0 and an unreadable value look the same here: 'pending' gives 0, so 0 does not prove a
   * known salary.
   */
  declare readonly salaryAfter: number;
  declare readonly remarks: string;

  constructor(fields: ModelFields<PromotionModel>) {
    // The `declare`d fields have no initialisers of their own; they come into being only through
    // this copy.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PromotionModel {
    return new PromotionModel({
      id: readText(json.id) ?? '',
      staff: readText(json.staff) ?? '',
      staffName: readText(json.staff_name),
      employeeId: readText(json.employee_id),
      previousDesignationName: readText(json.previous_designation_name),
      newDesignation: readText(json.new_designation),
      newDesignationName: readText(json.new_designation_name),
      effectiveDate: strictOptionalCalendarDate(json, 'effective_date'),
      reason: readText(json.reason) ?? '',
      salaryBefore: readDecimal(json.salary_before) ?? 0,
      salaryAfter: readDecimal(json.salary_after) ?? 0,
      remarks: readText(json.remarks) ?? '',
    });
  }
}
