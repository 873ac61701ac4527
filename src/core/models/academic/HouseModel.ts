/*
 * Reads a student house from JSON, with "Unnamed" as the fallback name and the other texts
 * optional.
 */
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, textOr, type ModelFields } from './academicJson';

/** A student house. */
export class HouseModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code?: string;
  declare readonly description?: string;
  /** "#RRGGBB". */
  declare readonly color?: string;

  constructor(fields: ModelFields<HouseModel>) {
    Object.assign(this, fields);
  }

  /**
   * The color is passed on as read, without a check of its format, and may be undefined.
   */
  static fromJson(json: JsonMap): HouseModel {
    return new HouseModel({
      id: identifier(json),
      name: textOr(json, 'name', 'Unnamed'),
      code: text(json, 'code'),
      description: text(json, 'description'),
      color: text(json, 'color'),
    });
  }
}
