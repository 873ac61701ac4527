/*
 * Reads one award of house points from JSON, keeping the house as an id and a name and the award
 * date as text until awardedLocalDate parses it.
 */
import { parseLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import { identifier, text, wholeNumberOr, type ModelFields } from './academicJson';

/** Points awarded to a house for an activity. */
export class HousePointsModel {
  declare readonly id: string;
  declare readonly house?: string;
  declare readonly houseName?: string;
  /**
   * Falls back to 0, so totals can be added up without a check for undefined.
   */
  declare readonly points: number;
  /** "ACADEMIC", "SPORTS", "CULTURAL", "DISCIPLINE", "ABACUS", "MENTAL_MATH" or "OTHER". */
  declare readonly activityType?: string;
  declare readonly activity?: string;
  declare readonly description?: string;
  declare readonly dateAwarded?: string;
  declare readonly awardedByName?: string;

  constructor(fields: ModelFields<HousePointsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HousePointsModel {
    return new HousePointsModel({
      id: identifier(json),
      house: text(json, 'house'),
      houseName: text(json, 'house_name'),
      points: wholeNumberOr(json, 'points', 0),
      activityType: text(json, 'activity_type'),
      activity: text(json, 'activity'),
      description: text(json, 'description'),
      dateAwarded: text(json, 'date_awarded'),
      awardedByName: text(json, 'awarded_by_name'),
    });
  }

  /**
   * Parsed anew on each call; the record itself keeps the text in dateAwarded, which may be
   * undefined.
   */
  awardedLocalDate(): Date | undefined {
    return parseLocalDate(this.dateAwarded);
  }
}
