/*
 * Converts an appraisal record into a typed object with ready defaults for its texts, type, status
 * and ratings. The six single ratings share one reading rule, while the overall rating follows its
 * own and is taken from the record, not computed from the six.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import {
  readDecimal,
  readText,
  strictOptionalCalendarDate,
  strictOptionalInt,
  type JsonMap,
} from '@/core/utils/json';

/** One appraisal of a staff member; the six ratings are whole numbers, 3 when not given. */
export class PerformanceReviewModel {
  declare readonly id: string;
  /** The staff member's id. */
  declare readonly staff: string;
  declare readonly staffName?: string;
  declare readonly reviewType: string;
  declare readonly status: string;
  /**
   * The three dates have no default and stay undefined when missing.
   */
  declare readonly reviewPeriodStart?: Date;
  declare readonly reviewPeriodEnd?: Date;
  declare readonly reviewDate?: Date;
  declare readonly jobKnowledgeRating: number;
  declare readonly workQualityRating: number;
  declare readonly productivityRating: number;
  declare readonly teamworkRating: number;
  declare readonly communicationRating: number;
  declare readonly attendanceRating: number;
  /** 0 when missing; undefined when sent but not a number. */
  declare readonly overallRating?: number;
  declare readonly strengths: string;
  declare readonly areasForImprovement: string;
  declare readonly goalsNextPeriod: string;

  constructor(fields: ModelFields<PerformanceReviewModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PerformanceReviewModel {
    // `??` replaces only a missing value, so a rating of 0 stays 0. A record holding just a work
    // quality of 5 gets 5 there and 3 in the other five, with an overall rating of 0.
    const rating = (key: string) => strictOptionalInt(json, key) ?? 3;
    // Kept raw so that missing and unreadable can be told apart: undefined or null becomes 0,
    // while anything else goes to readDecimal, whose undefined is passed on. Putting `?? 0` after
    // readDecimal would merge the two cases.
    const overall = json.overall_rating;
    return new PerformanceReviewModel({
      id: readText(json.id) ?? '',
      staff: readText(json.staff) ?? '',
      staffName: readText(json.staff_name),
      reviewType: readText(json.review_type) ?? 'ANNUAL',
      status: readText(json.status) ?? 'DRAFT',
      reviewPeriodStart: strictOptionalCalendarDate(json, 'review_period_start'),
      reviewPeriodEnd: strictOptionalCalendarDate(json, 'review_period_end'),
      reviewDate: strictOptionalCalendarDate(json, 'review_date'),
      jobKnowledgeRating: rating('job_knowledge_rating'),
      workQualityRating: rating('work_quality_rating'),
      productivityRating: rating('productivity_rating'),
      teamworkRating: rating('teamwork_rating'),
      communicationRating: rating('communication_rating'),
      attendanceRating: rating('attendance_rating'),
      overallRating: overall === undefined || overall === null ? 0 : readDecimal(overall),
      strengths: readText(json.strengths) ?? '',
      areasForImprovement: readText(json.areas_for_improvement) ?? '',
      goalsNextPeriod: readText(json.goals_next_period) ?? '',
    });
  }
}
