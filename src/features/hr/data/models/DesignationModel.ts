import type { ModelFields } from '@/core/models/academic/academicJson';
import { pick, readText, type JsonMap } from '@/core/utils/json';

/** A job title staff members hold. The salary band is not kept: edits leave it to the server. */
export class DesignationModel {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly category?: string;
  declare readonly description?: string;

  constructor(fields: ModelFields<DesignationModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DesignationModel {
    return new DesignationModel({
      id: readText(json.id) ?? '',
      title: readText(pick(json, 'title', 'name')) ?? '',
      category: readText(json.category),
      description: readText(json.description),
    });
  }
}
