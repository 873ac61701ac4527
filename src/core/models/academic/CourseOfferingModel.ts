/*
 * Reads a course offering from JSON into a flat record of ids and display names, so it can be
 * shown without loading the linked records. Links may be undefined, while the two numbers and the
 * two flags have fallbacks and can be used without a check.
 */
import type { JsonMap } from '@/core/utils/json';
import { booleanOrTrue, identifier, text, wholeNumberOr, type ModelFields } from './academicJson';

/** A subject offered to a program level and batch in an academic period, with its instructor. */
export class CourseOfferingModel {
  declare readonly id: string;
  declare readonly programLevel?: string;
  declare readonly programLevelName?: string;
  declare readonly batch?: string;
  declare readonly batchName?: string;
  declare readonly subject?: string;
  declare readonly subjectName?: string;
  declare readonly academicPeriod?: string;
  declare readonly instructor?: string;
  declare readonly instructorName?: string;
  /**
   * Read with 5 as the fallback, so a value of 5 does not prove that the server sent one.
   */
  declare readonly periodsPerWeek: number;
  /**
   * Likewise 40 may be the fallback and not a stored limit.
   */
  declare readonly maxEnrollment: number;
  declare readonly classroom?: string;
  /**
   * This flag and the next are true when the answer leaves them out.
   */
  declare readonly isCompulsory: boolean;
  declare readonly isActive: boolean;

  constructor(fields: ModelFields<CourseOfferingModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CourseOfferingModel {
    return new CourseOfferingModel({
      id: identifier(json),
      programLevel: text(json, 'program_level'),
      programLevelName: text(json, 'program_level_name'),
      batch: text(json, 'batch'),
      batchName: text(json, 'batch_name'),
      subject: text(json, 'subject'),
      subjectName: text(json, 'subject_name'),
      academicPeriod: text(json, 'academic_period'),
      // Older answers name the instructor "teacher".
      instructor: text(json, 'instructor', 'teacher'),
      instructorName: text(json, 'instructor_name', 'teacher_name'),
      periodsPerWeek: wholeNumberOr(json, 'periods_per_week', 5),
      maxEnrollment: wholeNumberOr(json, 'max_enrollment', 40),
      classroom: text(json, 'classroom'),
      isCompulsory: booleanOrTrue(json, 'is_compulsory'),
      isActive: booleanOrTrue(json, 'is_active'),
    });
  }
}
