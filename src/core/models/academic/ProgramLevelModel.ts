/*
 * Reads a program level from server JSON. `fromJson` gives each key its field rule and hands the
 * plain fields to the constructor.
 */
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, textOr, wholeNumber, type ModelFields } from './academicJson';

/** A level within a program. */
export class ProgramLevelModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  /** The level's place in its program. */
  declare readonly order?: number;
  declare readonly program?: string;
  declare readonly programName?: string;

  constructor(fields: ModelFields<ProgramLevelModel>) {
    Object.assign(this, fields);
  }

  /**
   * An `order` of "2" becomes 2, but 2.5 or a missing value gives undefined, so code that sorts
   * levels must handle an absent order.
   */
  static fromJson(json: JsonMap): ProgramLevelModel {
    return new ProgramLevelModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed'),
      code: text(json, 'code'),
      order: wholeNumber(json, 'order'),
      program: text(json, 'program'),
      programName: text(json, 'program_name'),
    });
  }
}
