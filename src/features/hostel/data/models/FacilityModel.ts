/*
 * Turns one equipment record from the API into typed, read-only fields. RoomModel reads its
 * facilities_detail entries through the same fromJson that HostelService uses for the facility
 * list.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import type { JsonMap } from '@/core/utils/json';
import { textOr, textOrNone } from './hostelReaders';

/** A kind of room equipment: "furniture", "electronics", "plumbing", "structural" or "other". */
export class FacilityModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly category: string;
  declare readonly description?: string;
  declare readonly icon: string;

  constructor(fields: ModelFields<FacilityModel>) {
    Object.assign(this, fields);
  }

  /**
   * Handed on as a bare function by RoomModel and HostelService, so it has to name the class and
   * must not rely on this.
   */
  static fromJson(json: JsonMap): FacilityModel {
    return new FacilityModel({
      id: textOr(json, 'id', ''),
      name: textOr(json, 'name', ''),
      category: textOr(json, 'category', 'furniture'),
      description: textOrNone(json, 'description'),
      icon: textOr(json, 'icon', ''),
    });
  }
}
