/*
 * Turns one hiring campaign map into a read-only typed record, with defaults for missing texts and
 * counts. `fromJson` first reads the nested details and the two dates, so a wrong shape there
 * throws before any record is built; the constructor then copies the finished values.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import {
  readText,
  strictOptionalCalendarDate,
  strictOptionalInt,
  strictOptionalMap,
  type JsonMap,
} from '@/core/utils/json';

/** A hiring campaign for one position. */
export class RecruitmentModel {
  declare readonly id: string;
  declare readonly positionTitle: string;
  declare readonly department?: string;
  declare readonly departmentName?: string;
  declare readonly designation?: string;
  declare readonly employmentType: string;
  /**
   * 0 when missing. The count is read strictly, so the text '3' or the fraction 2.5 makes
   * `fromJson` throw instead of being converted.
   */
  declare readonly noOfOpenings: number;
  declare readonly jobDescription: string;
  declare readonly status: string;
  declare readonly applicationsCount: number;

  constructor(fields: ModelFields<RecruitmentModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RecruitmentModel {
    // Its `name` wins over the flat `department_name`, which is used only when the detail or its
    // name is missing.
    const department = strictOptionalMap(json, 'department_detail');
    // Read but not kept; their shape still decides whether the record is readable.
    strictOptionalMap(json, 'designation_detail');
    // A missing or null date passes, while '' or '2025-02-30' throws and the whole campaign is
    // refused.
    strictOptionalCalendarDate(json, 'posting_date');
    strictOptionalCalendarDate(json, 'closing_date');
    return new RecruitmentModel({
      id: readText(json.id) ?? '',
      positionTitle: readText(json.position_title) ?? '',
      department: readText(json.department),
      departmentName: readText(department?.name) ?? readText(json.department_name),
      designation: readText(json.designation),
      employmentType: readText(json.employment_type) ?? 'FULL_TIME',
      noOfOpenings: strictOptionalInt(json, 'no_of_openings') ?? 0,
      jobDescription: readText(json.job_description) ?? '',
      status: readText(json.status) ?? 'DRAFT',
      applicationsCount: strictOptionalInt(json, 'applications_count') ?? 0,
    });
  }
}
