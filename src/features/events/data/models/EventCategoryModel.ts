/*
 * Turns one category object from the server into a frozen record. `fromJson` reads each key with a
 * strict reader that supplies a default, then hands the finished fields to the constructor, which
 * copies them without checking.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import { strictFlagOr, strictTextOr, type JsonMap } from '@/core/utils/json';

/** One event category. */
export class EventCategoryModel {
  /**
   * `declare` gives these fields a type and no initialiser; their values arrive through
   * `Object.assign` in the constructor.
   */
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code: string;
  declare readonly description: string;
  /** "#RRGGBB" as the server sent it; read as a colour only by `categoryColor`. */
  declare readonly color: string;
  declare readonly icon: string;
  declare readonly isActive: boolean;

  constructor(fields: ModelFields<EventCategoryModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EventCategoryModel {
    return new EventCategoryModel({
      id: strictTextOr(json, 'id', ''),
      name: strictTextOr(json, 'name', ''),
      code: strictTextOr(json, 'code', ''),
      description: strictTextOr(json, 'description', ''),
      color: strictTextOr(json, 'color', '#000000'),
      icon: strictTextOr(json, 'icon', 'event'),
      isActive: strictFlagOr(json, 'is_active', true),
    });
  }
}
