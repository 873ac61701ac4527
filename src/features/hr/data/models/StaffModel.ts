/*
 * Turns a staff map into a read-only typed record, accepting alternative keys for the same fact.
 * `fromJson` reads the two nested details first, then builds the values, and the constructor
 * copies them onto the instance. Texts and the salary are lenient and fall back to a default or
 * undefined, whereas a malformed date or a detail that is no object throws.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import {
  isExactlyTrue,
  pick,
  readDecimal,
  readText,
  strictOptionalCalendarDate,
  strictOptionalMap,
  type JsonMap,
} from '@/core/utils/json';

/**
 * A staff member as `hr/staff/` sends it (also the teacher maps of the academics service).
 * Dates are local calendar days; a missing one stays missing, never "today".
 */
export class StaffModel {
  declare readonly id: string;
  declare readonly employeeId: string;
  declare readonly firstName: string;
  declare readonly lastName?: string;
  /**
   * Taken from `full_name` alone; it stays empty when that key is missing, even if first and last
   * name are present.
   */
  declare readonly fullName: string;
  /**
   * `email` stands in only when `personal_email` is missing or null. An empty text counts as a
   * value, so it is kept and hides `email`.
   */
  declare readonly personalEmail: string;
  declare readonly personalPhone: string;
  declare readonly gender: string;
  declare readonly dateOfBirth?: Date;
  /** The HR department's id. */
  declare readonly department?: string;
  declare readonly departmentName?: string;
  /** The designation's id. */
  declare readonly designation?: string;
  /**
   * The detail's `title` comes first, then the detail's `name`, then the flat `designation_name`.
   */
  declare readonly designationName?: string;
  /**
   * `date_of_joining` is read only when `joining_date` is missing or null, so a malformed second
   * key goes unnoticed beside a good first one.
   */
  declare readonly joiningDate?: Date;
  declare readonly employmentStatus: string;
  /**
   * Either source is enough: `is_active: false` with status 'ACTIVE' gives true, and so does
   * `is_active: true` with 'RETIRED'.
   */
  declare readonly isActive: boolean;
  declare readonly profileImage?: string;
  /** Media path or absolute address; screens resolve it with `ApiUtils.getFullUrl`. */
  declare readonly photoUrl?: string;
  /**
   * Undefined when missing or not a number, so a salary of 0 stays distinguishable from an unknown
   * one.
   */
  declare readonly basicSalary?: number;
  declare readonly pfNumber?: string;
  declare readonly esiNumber?: string;
  declare readonly panNumber?: string;
  declare readonly aadhaarNumber?: string;
  declare readonly bankAccountNumber?: string;
  declare readonly bankName?: string;
  declare readonly ifscCode?: string;

  constructor(fields: ModelFields<StaffModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StaffModel {
    const department = strictOptionalMap(json, 'department_detail');
    const designation = strictOptionalMap(json, 'designation_detail');
    return new StaffModel({
      id: readText(json.id) ?? '',
      employeeId: readText(json.employee_id) ?? '',
      firstName: readText(json.first_name) ?? '',
      lastName: readText(json.last_name),
      fullName: readText(json.full_name) ?? '',
      personalEmail: readText(pick(json, 'personal_email', 'email')) ?? '',
      personalPhone: readText(pick(json, 'personal_phone', 'contact_number')) ?? '',
      gender: readText(json.gender) ?? 'MALE',
      dateOfBirth: strictOptionalCalendarDate(json, 'date_of_birth'),
      department: readText(json.department),
      departmentName: readText(department?.name) ?? readText(json.department_name),
      designation: readText(json.designation),
      designationName:
        readText(designation?.title) ?? readText(designation?.name) ?? readText(json.designation_name),
      joiningDate: strictOptionalCalendarDate(json, 'joining_date', 'date_of_joining'),
      employmentStatus: readText(json.employment_status) ?? 'ACTIVE',
      // The raw status, not the defaulted one: a record with neither key is not active.
      isActive: isExactlyTrue(json.is_active) || json.employment_status === 'ACTIVE',
      profileImage: readText(json.profile_image),
      photoUrl: readText(pick(json, 'profile_image', 'photo_url', 'profile_picture')),
      basicSalary: readDecimal(json.basic_salary),
      pfNumber: readText(json.pf_number),
      esiNumber: readText(json.esi_number),
      panNumber: readText(json.pan_number),
      aadhaarNumber: readText(json.aadhaar_number),
      bankAccountNumber: readText(json.bank_account_number),
      bankName: readText(json.bank_name),
      ifscCode: readText(json.ifsc_code),
    });
  }
}
