/*
 * Reads a batch from JSON into a record that links to its cycle and level by id, each with a
 * display name beside it.
 */
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, textOr, type ModelFields } from './academicJson';

/** A batch of students: the meeting of one academic cycle and one program level. */
export class BatchModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  declare readonly academicCycle?: string;
  declare readonly academicCycleName?: string;
  declare readonly programLevel?: string;
  declare readonly programLevelName?: string;

  constructor(fields: ModelFields<BatchModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BatchModel {
    // The ids are held as texts, so a program_level sent as 4 equals the id "4" of the level
    // record; every link may be undefined.
    return new BatchModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed'),
      code: text(json, 'code'),
      academicCycle: text(json, 'academic_cycle'),
      academicCycleName: text(json, 'academic_cycle_name'),
      programLevel: text(json, 'program_level'),
      programLevelName: text(json, 'program_level_name'),
    });
  }
}
