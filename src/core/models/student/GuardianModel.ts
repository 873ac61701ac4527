import type { ModelFields } from '@/core/models/academic/academicJson';
import { strictFlagOr, strictOptionalText, strictTextOr, type JsonMap } from '@/core/utils/json';

/** One guardian of a student. An empty `id` marks a guardian the server has not stored yet. */
export class GuardianModel {
  declare readonly id: string;
  declare readonly relation: string;
  declare readonly fullName: string;
  declare readonly email?: string;
  declare readonly phonePrimary: string;
  declare readonly isPrimary: boolean;
  declare readonly isEmergencyContact: boolean;
  declare readonly occupation?: string;

  constructor(fields: ModelFields<GuardianModel>) {
    Object.assign(this, fields);
  }

  /** The id must be a JSON string: a numeric id fails the record. */
  static fromJson(json: JsonMap): GuardianModel {
    return new GuardianModel({
      id: strictTextOr(json, 'id', ''),
      relation: strictTextOr(json, 'relation', ''),
      fullName: strictTextOr(json, 'full_name', ''),
      email: strictOptionalText(json, 'email'),
      phonePrimary: strictTextOr(json, 'phone_primary', ''),
      isPrimary: strictFlagOr(json, 'is_primary', false),
      isEmergencyContact: strictFlagOr(json, 'is_emergency_contact', false),
      occupation: strictOptionalText(json, 'occupation'),
    });
  }
}
