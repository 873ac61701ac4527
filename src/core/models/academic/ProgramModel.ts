/*
 * Builds a program record from the server's snake_case JSON. `fromJson` runs each key through a
 * shared field rule, so a missing key or odd scalar becomes a default or undefined instead of an
 * error.
 */
import type { JsonMap } from '@/core/utils/json';
import { falseOnly, identifier, text, textOr, wholeNumber, type ModelFields } from './academicJson';

/** An academic program. */
export class ProgramModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  declare readonly description?: string;
  declare readonly institutionType?: string;
  declare readonly institutionTypeName?: string;
  declare readonly department?: string;
  /** A program type code such as "DEGREE". */
  declare readonly programType?: string;
  declare readonly duration?: number;
  /** A unit code such as "YEARS". */
  declare readonly durationUnit?: string;
  declare readonly isActive: boolean;

  constructor(fields: ModelFields<ProgramModel>) {
    // The `declare` fields emit no code of their own, so this copy is what puts the values on the
    // instance.
    Object.assign(this, fields);
  }

  /**
   * `duration` and `durationUnit` are read independently: a duration of 1.5 becomes undefined
   * while its "YEARS" stays, so check both before showing them together.
   */
  static fromJson(json: JsonMap): ProgramModel {
    return new ProgramModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed'),
      code: text(json, 'code'),
      description: text(json, 'description'),
      institutionType: text(json, 'institution_type'),
      institutionTypeName: text(json, 'institution_type_name'),
      department: text(json, 'department'),
      programType: text(json, 'program_type'),
      duration: wholeNumber(json, 'duration'),
      durationUnit: text(json, 'duration_unit'),
      isActive: falseOnly(json, 'is_active'),
    });
  }
}
