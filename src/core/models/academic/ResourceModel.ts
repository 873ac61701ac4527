import type { JsonMap } from '@/core/utils/json';
import { identifier, text, textOr, type ModelFields } from './academicJson';

/** A study resource (document, video, notes and the like). */
export class ResourceModel {
  declare readonly id: string;
  declare readonly title: string;
  /** "DOCUMENT", "VIDEO", "AUDIO", "ASSIGNMENT", "NOTES", "SYLLABUS", "REFERENCE" or "OTHER". */
  declare readonly resourceType?: string;
  declare readonly description?: string;
  /** The stored file's path or address. */
  declare readonly file?: string;
  /** An outside link. */
  declare readonly url?: string;
  declare readonly courseOfferingName?: string;
  declare readonly uploadedByName?: string;

  constructor(fields: ModelFields<ResourceModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResourceModel {
    return new ResourceModel({
      id: identifier(json),
      title: textOr(json, 'title', ''),
      resourceType: text(json, 'resource_type'),
      description: text(json, 'description'),
      file: text(json, 'file'),
      url: text(json, 'url'),
      courseOfferingName: text(json, 'course_offering_name'),
      uploadedByName: text(json, 'uploaded_by_name'),
    });
  }
}
