/*
 * Reads a subject from server JSON, filling in a type and group when the server sends none.
 */
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, textOr, type ModelFields } from './academicJson';

/** A subject taught at the institution. Type and group codes are held in upper case. */
export class SubjectModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  declare readonly subjectType: string;
  declare readonly subjectGroup: string;

  constructor(fields: ModelFields<SubjectModel>) {
    Object.assign(this, fields);
  }

  /**
   * The fallback covers only missing or null: no `subject_type` gives "CORE" and "elective" gives
   * "ELECTIVE", but an empty text stays empty.
   */
  static fromJson(json: JsonMap): SubjectModel {
    return new SubjectModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed'),
      code: text(json, 'code'),
      subjectType: textOr(json, 'subject_type', 'CORE').toUpperCase(),
      subjectGroup: textOr(json, 'subject_group', 'GENERAL').toUpperCase(),
    });
  }
}
