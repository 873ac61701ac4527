/*
 * Turns a leave request from the API into typed fields, both for the leave list and for the answer
 * to a status change. Missing days stay undefined, but a date that does not read, such as
 * "yesterday", throws and names its key. HostelService maps a list in one go, so one such request
 * fails the entire list.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import type { JsonMap } from '@/core/utils/json';
import { dateOrNone, objectOrNone, textOr } from './hostelReaders';

/** A hostel student's leave request: "PENDING", "APPROVED" or "REJECTED". */
export class HostelLeaveModel {
  declare readonly id: string;
  declare readonly studentDetail?: JsonMap;
  declare readonly leaveType: string;
  /** None when the server sent none, never the moment of reading. */
  declare readonly fromDate?: Date;
  declare readonly toDate?: Date;
  /**
   * A request sent without a status counts as "PENDING"; other texts are kept without a check
   * against the known three.
   */
  declare readonly status: string;
  declare readonly student: string;
  declare readonly purpose: string;
  declare readonly destination: string;
  declare readonly contactNumber: string;
  declare readonly guardianName: string;
  declare readonly guardianContact: string;
  declare readonly approvedBy: string;
  /**
   * Read independently of the status, so nothing here guarantees that a decided request has a day.
   */
  declare readonly approvalDate?: Date;
  declare readonly rejectionReason: string;

  constructor(fields: ModelFields<HostelLeaveModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HostelLeaveModel {
    return new HostelLeaveModel({
      id: textOr(json, 'id', ''),
      studentDetail: objectOrNone(json, 'student_detail'),
      leaveType: textOr(json, 'leave_type', 'OTHER'),
      fromDate: dateOrNone(json, 'from_date'),
      toDate: dateOrNone(json, 'to_date'),
      status: textOr(json, 'status', 'PENDING'),
      student: textOr(json, 'student', ''),
      purpose: textOr(json, 'purpose', ''),
      destination: textOr(json, 'destination', ''),
      contactNumber: textOr(json, 'contact_number', ''),
      guardianName: textOr(json, 'guardian_name', ''),
      guardianContact: textOr(json, 'guardian_contact', ''),
      approvedBy: textOr(json, 'approved_by', ''),
      approvalDate: dateOrNone(json, 'approval_date'),
      rejectionReason: textOr(json, 'rejection_reason', ''),
    });
  }
}
