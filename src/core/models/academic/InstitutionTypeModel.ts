/*
 * Turns the server's JSON for an institution type into a typed record. `fromJson` applies the
 * shared field rules, and the constructor copies the result onto the instance.
 */
import type { JsonMap } from '@/core/utils/json';
import { falseOnly, identifier, text, textOr, type ModelFields } from './academicJson';

/** A kind of institution the tenant runs. */
export class InstitutionTypeModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  declare readonly description?: string;
  declare readonly isActive: boolean;

  constructor(fields: ModelFields<InstitutionTypeModel>) {
    Object.assign(this, fields);
  }

  /**
   * A missing or null `is_active` reads as active; only false or "false" switches it off.
   */
  static fromJson(json: JsonMap): InstitutionTypeModel {
    return new InstitutionTypeModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed'),
      code: text(json, 'code'),
      description: text(json, 'description'),
      isActive: falseOnly(json, 'is_active'),
    });
  }
}
