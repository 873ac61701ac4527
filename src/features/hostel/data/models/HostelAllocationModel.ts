/*
 * Reads one bed allocation from the API's snake_case record into typed, read-only fields. fromJson
 * picks a reader for each key and the constructor copies the result onto the object. A missing
 * optional value stays undefined, while a malformed date or student detail throws with the key's
 * name, which also fails the list the record came in.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import type { JsonMap } from '@/core/utils/json';
import { dateOrNone, decimalByText, flag, objectOrNone, textOr, textOrNone } from './hostelReaders';

/** One bed of a room given to one student. */
export class HostelAllocationModel {
  declare readonly id: string;
  declare readonly student: string;
  declare readonly studentDetail?: JsonMap;
  declare readonly hostel: string;
  declare readonly hostelName?: string;
  declare readonly room: string;
  declare readonly roomNumber?: string;
  declare readonly bedNumber: string;
  /** None when the server sent none: a missing day is never shown or sent back as today. */
  declare readonly allocationDate?: Date;
  declare readonly expectedVacateDate?: Date;
  declare readonly actualVacateDate?: Date;
  /**
   * Only a JSON true counts: the text "true", a 1 or a missing value reads as false.
   */
  declare readonly isActive: boolean;
  /**
   * Comes as decimal text or as a number: "4500.00" becomes 4500. A missing fee becomes 0, so 0
   * can also mean that none was sent.
   */
  declare readonly monthlyFee: number;
  declare readonly securityDepositPaid: boolean;

  constructor(fields: ModelFields<HostelAllocationModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HostelAllocationModel {
    return new HostelAllocationModel({
      id: textOr(json, 'id', ''),
      student: textOr(json, 'student', ''),
      studentDetail: objectOrNone(json, 'student_detail'),
      hostel: textOr(json, 'hostel', ''),
      hostelName: textOrNone(json, 'hostel_name'),
      room: textOr(json, 'room', ''),
      roomNumber: textOrNone(json, 'room_number'),
      bedNumber: textOr(json, 'bed_number', ''),
      allocationDate: dateOrNone(json, 'allocation_date'),
      expectedVacateDate: dateOrNone(json, 'expected_vacate_date'),
      actualVacateDate: dateOrNone(json, 'actual_vacate_date'),
      isActive: flag(json, 'is_active'),
      monthlyFee: decimalByText(json, 'monthly_fee'),
      securityDepositPaid: flag(json, 'security_deposit_paid'),
    });
  }
}
