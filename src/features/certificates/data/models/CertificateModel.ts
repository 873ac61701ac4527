import type { ModelFields } from '@/core/models/academic/academicJson';
import { formatLocalDate } from '@/core/utils/dates';
import {
  isJsonMap,
  strictOptionalCalendarDate,
  strictOptionalText,
  strictTextOr,
  type JsonMap,
} from '@/core/utils/json';

/**
 * One certificate issued to a student. Texts must be JSON strings and the issue date an ISO 8601
 * text; anything else fails the record. An issue date the server did not send stays undefined
 * (shown as "—"), never stands in as today.
 */
export class CertificateModel {
  declare readonly id: string;
  declare readonly student: string;
  declare readonly fullName?: string;
  declare readonly certificateType: string;
  declare readonly certificateTypeDisplay: string;
  declare readonly certificateNumber: string;
  /** The calendar day written, at local midnight. */
  declare readonly issueDate?: Date;
  declare readonly content: string;
  declare readonly status: string;
  declare readonly statusDisplay: string;
  declare readonly studentDetail?: JsonMap;

  constructor(fields: ModelFields<CertificateModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CertificateModel {
    const detail = isJsonMap(json.student_detail) ? json.student_detail : undefined;
    return new CertificateModel({
      id: strictTextOr(json, 'id', ''),
      student: strictTextOr(json, 'student', ''),
      fullName: detail ? strictOptionalText(detail, 'full_name') : undefined,
      certificateType: strictTextOr(json, 'certificate_type', ''),
      certificateTypeDisplay: strictTextOr(json, 'certificate_type_display', ''),
      certificateNumber: strictTextOr(json, 'certificate_number', ''),
      issueDate: strictOptionalCalendarDate(json, 'issue_date'),
      content: strictTextOr(json, 'content', ''),
      status: strictTextOr(json, 'status', 'DRAFT'),
      statusDisplay: strictTextOr(json, 'status_display', 'Draft'),
      studentDetail: detail,
    });
  }

  /** The record as `fromJson` reads it, for handing it along with a navigation. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      student: this.student,
      certificate_type: this.certificateType,
      certificate_type_display: this.certificateTypeDisplay,
      certificate_number: this.certificateNumber,
      content: this.content,
      status: this.status,
      status_display: this.statusDisplay,
      student_detail: this.studentDetail ?? null,
    };
    if (this.issueDate) json.issue_date = formatLocalDate(this.issueDate);
    return json;
  }
}
