/*
 * Reads a department from JSON, linked to its institution type by id and name, with a fallback for
 * a missing name.
 */
import type { JsonMap } from '@/core/utils/json';
import { falseOnly, identifier, text, textOr, type ModelFields } from './academicJson';

/** An academic department of one institution type (the HR department is a record of its own). */
export class DepartmentModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  declare readonly description?: string;
  declare readonly institutionType?: string;
  declare readonly institutionTypeName?: string;
  /**
   * True unless the server sent false or the text "false"; 0, "no" and null all leave the
   * department active, so this is no proof of a stored flag.
   */
  declare readonly isActive: boolean;

  constructor(fields: ModelFields<DepartmentModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DepartmentModel {
    return new DepartmentModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed'),
      code: text(json, 'code'),
      description: text(json, 'description'),
      institutionType: text(json, 'institution_type'),
      institutionTypeName: text(json, 'institution_type_name'),
      isActive: falseOnly(json, 'is_active'),
    });
  }
}
