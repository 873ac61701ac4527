import type { ModelFields } from '@/core/models/academic/academicJson';
import type { JsonMap } from '@/core/utils/json';
import { textOr, textOrNone } from './hostelReaders';

/** An amenity a hostel offers; `icon` names an icon as the assets page stores it. */
export class AmenityModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly icon?: string;

  constructor(fields: ModelFields<AmenityModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AmenityModel {
    return new AmenityModel({
      id: textOr(json, 'id', ''),
      name: textOr(json, 'name', ''),
      icon: textOrNone(json, 'icon'),
    });
  }
}
