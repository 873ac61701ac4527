import type { ModelFields } from '@/core/models/academic/academicJson';
import { strictNumberFromText, strictOptionalText, strictTextOr, type JsonMap } from '@/core/utils/json';

/** One row of a student's academic history. */
export class StudentAcademicHistoryModel {
  declare readonly academicCycleName: string;
  declare readonly programLevelName: string;
  declare readonly overallGrade?: string;

  constructor(fields: ModelFields<StudentAcademicHistoryModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StudentAcademicHistoryModel {
    const academicCycleName = strictTextOr(json, 'academic_cycle_name', '');
    const programLevelName = strictTextOr(json, 'program_level_name', '');
    const overallGrade = strictOptionalText(json, 'overall_grade');
    // Not kept, but a percentage that is no number fails the record.
    strictNumberFromText(json, 'percentage');
    return new StudentAcademicHistoryModel({ academicCycleName, programLevelName, overallGrade });
  }
}
