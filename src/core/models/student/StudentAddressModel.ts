/*
 * Parses one address of a student. Each key must hold text, or be null or missing: those give ""
 * for the required fields and undefined for the optional ones. Any other type throws, which also
 * fails the student whose list holds the address.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import { strictOptionalText, strictTextOr, type JsonMap } from '@/core/utils/json';

/** One address of a student; the id is a JSON string ("" for one not stored yet). */
export class StudentAddressModel {
  declare readonly id: string;
  declare readonly addressType: string;
  declare readonly addressLine1: string;
  declare readonly addressLine2?: string;
  declare readonly city: string;
  declare readonly state: string;
  /**
   * Kept as text, so leading zeros survive; a JSON number such as 411001 fails the record.
   */
  declare readonly pincode: string;
  declare readonly country?: string;

  constructor(fields: ModelFields<StudentAddressModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StudentAddressModel {
    return new StudentAddressModel({
      id: strictTextOr(json, 'id', ''),
      addressType: strictTextOr(json, 'address_type', ''),
      addressLine1: strictTextOr(json, 'address_line1', ''),
      addressLine2: strictOptionalText(json, 'address_line2'),
      city: strictTextOr(json, 'city', ''),
      state: strictTextOr(json, 'state', ''),
      pincode: strictTextOr(json, 'pincode', ''),
      country: strictOptionalText(json, 'country'),
    });
  }
}
