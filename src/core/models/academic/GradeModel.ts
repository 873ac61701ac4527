/*
 * Reads a grade band from JSON, with its percentage bounds and grade point as optional numbers and
 * its grading system as an id and a name.
 */
import type { JsonMap } from '@/core/utils/json';
import { identifier, realNumber, text, textOr, type ModelFields } from './academicJson';

/** One grade band of a grading system. */
export class GradeModel {
  declare readonly id: string;
  /** The band's label, such as "A+". */
  declare readonly grade: string;
  declare readonly gradingSystem?: string;
  declare readonly gradingSystemName?: string;
  /**
   * The bounds are taken as read: neither their order nor their range is checked here, and either
   * can be undefined, so test for that before comparing.
   */
  declare readonly minPercentage?: number;
  declare readonly maxPercentage?: number;
  declare readonly gradePoint?: number;
  declare readonly description?: string;

  constructor(fields: ModelFields<GradeModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): GradeModel {
    return new GradeModel({
      id: identifier(json),
      grade: textOr(json, 'grade', ''),
      gradingSystem: text(json, 'grading_system'),
      gradingSystemName: text(json, 'grading_system_name'),
      minPercentage: realNumber(json, 'min_percentage'),
      maxPercentage: realNumber(json, 'max_percentage'),
      gradePoint: realNumber(json, 'grade_point'),
      description: text(json, 'description'),
    });
  }
}
