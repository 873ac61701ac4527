/*
 * Converts a syllabus from server JSON into a typed record, with the subject and batch held as id
 * texts beside their display names.
 */
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, textOr, type ModelFields } from './academicJson';

/** The syllabus of a subject for a batch. */
export class SyllabusModel {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly subject?: string;
  declare readonly subjectName?: string;
  declare readonly batch?: string;
  declare readonly batchName?: string;
  declare readonly description?: string;
  /** "DRAFT", "PUBLISHED" or "ARCHIVED". */
  declare readonly status?: string;

  constructor(fields: ModelFields<SyllabusModel>) {
    Object.assign(this, fields);
  }

  /**
   * A missing title becomes an empty text, while a missing status stays undefined. The status is
   * kept exactly as sent, with no change of case, so comparisons with "DRAFT" depend on the
   * server's spelling.
   */
  static fromJson(json: JsonMap): SyllabusModel {
    return new SyllabusModel({
      id: identifier(json),
      title: textOr(json, 'title', ''),
      subject: text(json, 'subject'),
      subjectName: text(json, 'subject_name'),
      batch: text(json, 'batch'),
      batchName: text(json, 'batch_name'),
      description: text(json, 'description'),
      status: text(json, 'status'),
    });
  }
}
