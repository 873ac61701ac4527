import { isJsonMap, type JsonMap } from '@/core/utils/json';
import type { ModelFields } from './academicJson';

function optionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
  return { ...value };
}

/**
 * The figures of the academics dashboard. Kept as JSON, since the home dashboard and the
 * academics dashboard read different members; a member of the wrong kind fails the parse.
 */
export class AcademicsStats {
  declare readonly stats: unknown[];
  declare readonly statistics: JsonMap;
  declare readonly meta: JsonMap;
  declare readonly attendanceToday?: JsonMap;

  constructor(fields: ModelFields<AcademicsStats>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AcademicsStats {
    const stats = json.stats;
    if (stats !== undefined && stats !== null && !Array.isArray(stats)) {
      throw new TypeError('"stats" is not a list');
    }
    return new AcademicsStats({
      stats: Array.isArray(stats) ? [...stats] : [],
      statistics: optionalMap(json, 'statistics') ?? {},
      meta: optionalMap(json, 'meta') ?? {},
      attendanceToday: optionalMap(json, 'attendance_today'),
    });
  }
}
