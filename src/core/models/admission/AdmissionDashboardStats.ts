/*
 * Reads the dashboard counters strictly: absent counts become 0, but a value of the wrong type
 * throws and no record is made. The finished object is frozen.
 */
import { JsonTypeError, strictIntOr, strictOptionalInt, type JsonMap } from '@/core/utils/json';
import type { RecordFields } from './admissionJson';

/** The counters of the admissions dashboard, as the server computes them. */
export class AdmissionDashboardStats {
  declare readonly totalApplications: number;
  declare readonly pendingApplications: number;
  declare readonly approvedApplications: number;
  declare readonly rejectedApplications: number;
  /** In percent: 42.5 means 42.5 %. */
  declare readonly conversionRate: number;

  constructor(fields: RecordFields<AdmissionDashboardStats>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdmissionDashboardStats {
    // The results are dropped on purpose: these two calls only check the type, so a
    // `total_inquiries` of "3" fails although the record does not hold it.
    strictOptionalInt(json, 'total_inquiries');
    strictOptionalInt(json, 'total_cycles');
    const rate = json.conversion_rate;
    // Null and absent pass and become 0 below. The finite check matters because `JSON.parse` turns
    // 1e999 into Infinity, which is still of type number.
    if (rate !== undefined && rate !== null && (typeof rate !== 'number' || !Number.isFinite(rate))) {
      throw new JsonTypeError('conversion_rate', 'a number');
    }
    return new AdmissionDashboardStats({
      totalApplications: strictIntOr(json, 'total_applications', 0),
      pendingApplications: strictIntOr(json, 'pending_applications', 0),
      approvedApplications: strictIntOr(json, 'approved_applications', 0),
      rejectedApplications: strictIntOr(json, 'rejected_applications', 0),
      conversionRate: typeof rate === 'number' ? rate : 0,
    });
  }
}
