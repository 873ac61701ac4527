/*
 * Reads an HR department from server JSON into a typed object whose id and name fall back to empty
 * strings.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import { isExactlyTrue, readText, type JsonMap } from '@/core/utils/json';

/** A department of the HR structure (not the academic department). */
export class HRDepartmentModel {
  declare readonly id: string;
  declare readonly name: string;
  /**
   * Code and description stay undefined when absent, so a reader can tell that from a present
   * value.
   */
  declare readonly code?: string;
  declare readonly description?: string;
  declare readonly isActive: boolean;

  constructor(fields: ModelFields<HRDepartmentModel>) {
    // Copies the given fields as they are; defaults are applied in fromJson only.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HRDepartmentModel {
    return new HRDepartmentModel({
      id: readText(json.id) ?? '',
      name: readText(json.name) ?? '',
      code: readText(json.code),
      description: readText(json.description),
      isActive: isExactlyTrue(json.is_active),
    });
  }
}
