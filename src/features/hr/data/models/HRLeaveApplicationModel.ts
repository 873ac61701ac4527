import type { ModelFields } from '@/core/models/academic/academicJson';
import { readText, strictOptionalCalendarDate, type JsonMap } from '@/core/utils/json';

/** A staff member's leave application; dates are local calendar days, missing ones stay missing. */
export class HRLeaveApplicationModel {
  declare readonly id: string;
  declare readonly staffName?: string;
  declare readonly leaveTypeName?: string;
  declare readonly startDate?: Date;
  declare readonly endDate?: Date;
  declare readonly reason: string;
  declare readonly status: string;

  constructor(fields: ModelFields<HRLeaveApplicationModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HRLeaveApplicationModel {
    // Not kept, but a malformed approval date still makes the record unreadable.
    strictOptionalCalendarDate(json, 'approval_date');
    return new HRLeaveApplicationModel({
      id: readText(json.id) ?? '',
      staffName: readText(json.staff_name),
      leaveTypeName: readText(json.leave_type_name),
      startDate: strictOptionalCalendarDate(json, 'start_date'),
      endDate: strictOptionalCalendarDate(json, 'end_date'),
      reason: readText(json.reason) ?? '',
      status: readText(json.status) ?? 'PENDING',
    });
  }
}
