/*
 * Feeds small JSON maps to the `fromJson` of the HR models and checks the record that comes out,
 * or that the read throws. The cases pin down two manners of reading: texts and decimals are
 * lenient and fall back to a default or undefined, while dates, whole numbers and nested details
 * throw when a present value has the wrong form. Days are compared through the `day` helper as
 * local calendar texts. The tests change no shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import { AssetModel } from './AssetModel';
import { DesignationModel } from './DesignationModel';
import { HRDepartmentModel } from './HRDepartmentModel';
import { HRLeaveApplicationModel } from './HRLeaveApplicationModel';
import { PerformanceReviewModel } from './PerformanceReviewModel';
import { PromotionModel } from './PromotionModel';
import { RecruitmentModel } from './RecruitmentModel';
import { StaffAttendanceModel } from './StaffAttendanceModel';
import { StaffModel } from './StaffModel';

// Run in zones east and west of UTC by the test script: a date must keep the day it names.
const day = (date: Date | undefined) => (date ? formatLocalDate(date) : undefined);

describe('StaffModel', () => {
  it('reads a map holding only an id with the defaults and no dates', () => {
    // `toEqual` treats a key holding undefined like an absent one, so those lines only prove that
    // no value was invented. Note `isActive: false` beside `employmentStatus: 'ACTIVE'`: the
    // default status does not make a member active.
    expect({ ...StaffModel.fromJson({ id: 12 }) }).toEqual({
      id: '12',
      employeeId: '',
      firstName: '',
      lastName: undefined,
      fullName: '',
      personalEmail: '',
      personalPhone: '',
      gender: 'MALE',
      dateOfBirth: undefined,
      department: undefined,
      departmentName: undefined,
      designation: undefined,
      designationName: undefined,
      joiningDate: undefined,
      employmentStatus: 'ACTIVE',
      isActive: false,
      profileImage: undefined,
      photoUrl: undefined,
      basicSalary: undefined,
      pfNumber: undefined,
      esiNumber: undefined,
      panNumber: undefined,
      aadhaarNumber: undefined,
      bankAccountNumber: undefined,
      bankName: undefined,
      ifscCode: undefined,
    });
  });

  it('reads a full record from the staff list', () => {
    // Ids, phone and `pan_number` are sent as numbers and must come out as texts. With no
    // `is_active` key and status 'ONBOARDING', nothing marks this member as active.
    const staff = StaffModel.fromJson({
      id: 4,
      employee_id: 'EMP004',
      first_name: 'Anita',
      last_name: 'Sharma',
      full_name: 'Anita Sharma',
      personal_email: 'anita@example.org',
      personal_phone: 9876543210,
      gender: 'F',
      date_of_birth: '1988-07-14',
      department: 2,
      department_detail: { id: 2, name: 'Science' },
      designation: 5,
      designation_detail: { id: 5, title: 'Senior Teacher' },
      joining_date: '2015-06-01',
      employment_status: 'ONBOARDING',
      profile_image: '/media/staff/4.png',
      basic_salary: '48500.50',
      pf_number: 'PF/001',
      pan_number: 123456,
      ifsc_code: 'SBIN0000001',
    });
    // `profile_image` fills both `profileImage` and `photoUrl`, because it is also the first key
    // tried for the photo.
    expect(staff).toMatchObject({
      id: '4',
      personalPhone: '9876543210',
      department: '2',
      departmentName: 'Science',
      designation: '5',
      designationName: 'Senior Teacher',
      employmentStatus: 'ONBOARDING',
      isActive: false,
      profileImage: '/media/staff/4.png',
      photoUrl: '/media/staff/4.png',
      basicSalary: 48500.5,
      pfNumber: 'PF/001',
      panNumber: '123456',
      ifscCode: 'SBIN0000001',
    });
    // Compared as day texts, so the check does not depend on how the zone of the test run prints a
    // `Date`.
    expect([day(staff.dateOfBirth), day(staff.joiningDate)]).toEqual(['1988-07-14', '2015-06-01']);
  });

  // Each row gives a title, the map, the member to look at and its expected text. Together the
  // rows show that a fallback key is used for null or missing values and not for an empty text.
  it.each<[string, JsonMap, string, string]>([
    [
      'personal_email null falls back to email',
      { personal_email: null, email: 'e@x' },
      'personalEmail',
      'e@x',
    ],
    ['an empty personal_email stays empty', { personal_email: '', email: 'e@x' }, 'personalEmail', ''],
    ['contact_number stands in for the phone', { contact_number: '123' }, 'personalPhone', '123'],
    ['any value has a text form', { gender: true }, 'gender', 'true'],
    ['an object is written as JSON text', { first_name: { a: 1 } }, 'firstName', '{"a":1}'],
    [
      'the detail name counts without a title',
      { designation_detail: { name: 'Clerk' } },
      'designationName',
      'Clerk',
    ],
    [
      'a null detail gives the flat name',
      { designation_detail: null, designation_name: 'Driver' },
      'designationName',
      'Driver',
    ],
    [
      'a detail without the member gives the flat name',
      { department_detail: { id: 1 }, department_name: 'Admin' },
      'departmentName',
      'Admin',
    ],
    ['photo_url stands in for the photo', { profile_image: null, photo_url: 'p.png' }, 'photoUrl', 'p.png'],
    ['profile_picture is the last photo key', { profile_picture: 'q.png' }, 'photoUrl', 'q.png'],
  ])('%s', (_, json, member, expected) => {
    // The cast lets a plain string index the record. A misspelt member would give undefined and
    // fail, since every expected value is a text.
    expect(StaffModel.fromJson(json)[member as keyof StaffModel]).toBe(expected);
  });

  // Only the boolean true or the exact text 'ACTIVE' counts: 'true', 1 and 'active' leave the
  // member inactive.
  it.each<[JsonMap, boolean]>([
    [{ is_active: false, employment_status: 'ACTIVE' }, true],
    [{ is_active: 'true', employment_status: 'INACTIVE' }, false],
    [{ employment_status: 'active' }, false],
    [{ is_active: true, employment_status: 'RETIRED' }, true],
    [{ is_active: 1 }, false],
    [{}, false],
  ])('isActive of %j is %s', (json, expected) => {
    expect(StaffModel.fromJson(json).isActive).toBe(expected);
  });

  // A real 0 must survive, and spaces around a number are accepted. Empty text, booleans and
  // Infinity give undefined rather than 0, 1 or an endless salary.
  it.each<[unknown, number | undefined]>([
    ['no number', undefined],
    [0, 0],
    [25000, 25000],
    [' 1200.75 ', 1200.75],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [Infinity, undefined],
  ])('basicSalary of %j is %s', (value, expected) => {
    expect(StaffModel.fromJson({ basic_salary: value }).basicSalary).toBe(expected);
  });

  // The text 'never read' would throw if it were parsed, so the third row proves that the second
  // key is left alone once the first holds a value.
  it.each<[JsonMap, string | undefined]>([
    [{ date_of_joining: '2020-01-15' }, '2020-01-15'],
    [{ joining_date: null, date_of_joining: '2020-01-15' }, '2020-01-15'],
    [{ joining_date: '2019-08-01', date_of_joining: 'never read' }, '2019-08-01'],
    [{}, undefined],
  ])('joiningDate of %j is %s', (json, expected) => {
    expect(day(StaffModel.fromJson(json).joiningDate)).toBe(expected);
  });

  // These are the strict reads. An empty date is an error and not a missing one, and the second
  // joining key is checked as strictly as the first when it is the one used.
  it.each<[string, JsonMap]>([
    ['an empty birth date', { date_of_birth: '' }],
    ['a birth date that is no date', { date_of_birth: 'soon' }],
    ['an impossible birth date', { date_of_birth: '1990-02-30' }],
    ['a birth date sent as a number', { date_of_birth: 19900101 }],
    ['a malformed date_of_joining', { date_of_joining: '2020-13-01' }],
    ['a department_detail that is no object', { department_detail: 'Science' }],
    ['a designation_detail that is a list', { designation_detail: [{ title: 'x' }] }],
  ])('fails on %s', (_, json) => {
    // The read is wrapped in a function so that `toThrow` can catch the error; a direct call would
    // end the test before the assertion.
    expect(() => StaffModel.fromJson(json)).toThrow();
  });
});

describe('calendar days', () => {
  // Reading these texts as instants would shift some days: '2025-03-01T00:30:00+05:30' is 28
  // February 19:00 in UTC, and '2025-03-01T23:30:00Z' is already 2 March in zones an hour or more
  // east. The expected day is the one written in the text.
  it.each([
    ['2025-03-01', '2025-03-01'],
    ['2025-03-01T00:00:00Z', '2025-03-01'],
    ['2025-03-01T23:30:00Z', '2025-03-01'],
    ['2025-03-01T00:30:00+05:30', '2025-03-01'],
    ['2025-03-01T23:59:59.123-08:00', '2025-03-01'],
    ['2025-03-01 10:15:00', '2025-03-01'],
    ['2024-02-29T12:00:00', '2024-02-29'],
  ])('%s keeps the day %s in every zone', (text, expected) => {
    expect(day(StaffModel.fromJson({ date_of_birth: text }).dateOfBirth)).toBe(expected);
    // A second model is read with the same texts to hold both to the same day rule.
    expect(day(HRLeaveApplicationModel.fromJson({ start_date: text }).startDate)).toBe(expected);
  });

  // A time part does not excuse an impossible day, and the time itself must be well formed. Other
  // notations, such as a bare year or day-first order, are refused rather than interpreted.
  it.each(['2025-02-30T10:00:00Z', '2025-03-01Tnoon', 'March 1, 2025', '2025', '01-03-2025'])(
    'refuses %j',
    (text) => {
      // The message has to name the key, so that a failed load can be traced to the field that
      // caused it.
      expect(() => StaffModel.fromJson({ date_of_birth: text })).toThrow(/date_of_birth/);
    },
  );
});

describe('HRDepartmentModel and DesignationModel', () => {
  // A missing code stays undefined while a sent empty code stays ''. The flag is true only for the
  // boolean, so the text 'true' gives false.
  it.each<[JsonMap, object]>([
    [{}, { id: '', name: '', code: undefined, description: undefined, isActive: false }],
    [
      { id: 3, name: 'Science', code: 'SCI', description: 'Labs', is_active: true },
      { id: '3', name: 'Science', code: 'SCI', description: 'Labs', isActive: true },
    ],
    [
      { code: '', is_active: 'true' },
      { code: '', isActive: false },
    ],
  ])('department %j', (json, expected) => {
    expect(HRDepartmentModel.fromJson(json)).toMatchObject(expected);
  });

  // `name` stands in for a missing `title`, as with 'Clerk', but an empty `title` is kept and is
  // not replaced.
  it.each<[JsonMap, object]>([
    [{}, { id: '', title: '', category: undefined, description: undefined }],
    [
      { id: 1, name: 'Clerk', category: 'ADMIN' },
      { id: '1', title: 'Clerk', category: 'ADMIN' },
    ],
    [{ title: '', name: 'Clerk' }, { title: '' }],
  ])('designation %j', (json, expected) => {
    expect(DesignationModel.fromJson(json)).toMatchObject(expected);
  });

  it('keeps no salary band, code or flag of a designation', () => {
    const designation = DesignationModel.fromJson({
      title: 'T',
      min_salary: 1,
      max_salary: 2,
      code: 'X',
      is_active: true,
    });
    // Own keys are compared because a value check could overlook an extra member holding
    // undefined. `category` and `description` appear although the input lacks them, since
    // assigning undefined still creates the key. Sorting makes the assignment order irrelevant.
    expect(Object.keys(designation).sort()).toEqual(['category', 'description', 'id', 'title']);
  });
});

describe('HRLeaveApplicationModel', () => {
  it('reads the defaults and no dates from an empty map', () => {
    // A leave sent without a status is taken as 'PENDING', and missing days stay undefined instead
    // of becoming today.
    expect({ ...HRLeaveApplicationModel.fromJson({}) }).toEqual({
      id: '',
      staffName: undefined,
      leaveTypeName: undefined,
      startDate: undefined,
      endDate: undefined,
      reason: '',
      status: 'PENDING',
    });
  });

  it('reads a joined leave', () => {
    // One day comes plain and the other with a midnight UTC time; both must keep the written day,
    // also west of UTC where that midnight falls on the evening before.
    const leave = HRLeaveApplicationModel.fromJson({
      id: 5,
      staff: 7,
      staff_name: 'Anita Sharma',
      leave_type: 1,
      leave_type_name: 'Casual Leave',
      start_date: '2025-03-03',
      end_date: '2025-03-05T00:00:00Z',
      reason: 'Family',
      status: 'APPROVED',
      approval_date: '2025-03-01T09:00:00Z',
      approved_by: 2,
    });
    expect(leave).toMatchObject({
      id: '5',
      staffName: 'Anita Sharma',
      leaveTypeName: 'Casual Leave',
      status: 'APPROVED',
    });
    expect([day(leave.startDate), day(leave.endDate)]).toEqual(['2025-03-03', '2025-03-05']);
  });

  // `approval_date` is read as strictly as the leave's own days, so a malformed one fails the
  // record even when the rest is readable.
  it.each<JsonMap>([{ approval_date: '' }, { approval_date: 'yesterday' }, { end_date: 7 }])(
    'fails on %j',
    (json) => {
      expect(() => HRLeaveApplicationModel.fromJson(json)).toThrow();
    },
  );
});

describe('StaffAttendanceModel', () => {
  // '09:41:00' and '17:00' come out exactly as sent: times are neither parsed nor padded to one
  // form. Empty remarks stay '' while missing ones are undefined.
  it.each<[JsonMap, object]>([
    [{}, { date: undefined, status: 'PRESENT', checkIn: undefined, checkOut: undefined, remarks: undefined }],
    [
      {
        id: 1,
        staff: 7,
        date: '2025-03-04',
        status: 'LATE',
        check_in: '09:41:00',
        check_out: '17:00',
        remarks: '',
      },
      { status: 'LATE', checkIn: '09:41:00', checkOut: '17:00', remarks: '' },
    ],
  ])('%j', (json, expected) => {
    expect(StaffAttendanceModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads the day and fails on a day that is no date', () => {
    expect(day(StaffAttendanceModel.fromJson({ date: '2025-03-04' }).date)).toBe('2025-03-04');
    // An empty date is refused, unlike the missing date in the table above, which gives undefined.
    expect(() => StaffAttendanceModel.fromJson({ date: '' })).toThrow();
  });
});

describe('RecruitmentModel', () => {
  it('reads the defaults from an empty map', () => {
    // A campaign with no status starts as 'DRAFT', and both counts are 0 when missing.
    expect({ ...RecruitmentModel.fromJson({}) }).toEqual({
      id: '',
      positionTitle: '',
      department: undefined,
      departmentName: undefined,
      designation: undefined,
      employmentType: 'FULL_TIME',
      noOfOpenings: 0,
      jobDescription: '',
      status: 'DRAFT',
      applicationsCount: 0,
    });
  });

  it('reads a campaign', () => {
    // 'n/a' as `salary_range_min` must not disturb the read, because the model takes no notice of
    // that key.
    expect(
      RecruitmentModel.fromJson({
        id: 2,
        position_title: 'Physics Teacher',
        department: 3,
        department_detail: { name: 'Science' },
        designation: 4,
        designation_detail: { title: 'Teacher' },
        no_of_openings: 3,
        applications_count: 12,
        status: 'OPEN',
        salary_range_min: 'n/a',
        posting_date: '2025-01-10',
      }),
    ).toMatchObject({
      id: '2',
      departmentName: 'Science',
      designation: '4',
      noOfOpenings: 3,
      applicationsCount: 12,
    });
  });

  // Whole numbers get no conversion: '3' and true throw, although a decimal reader would accept
  // '3'. The designation detail and both dates are not kept in the record but still have to be
  // well formed.
  it.each<[string, JsonMap]>([
    ['openings sent as a text', { no_of_openings: '3' }],
    ['openings sent as a fraction', { no_of_openings: 2.5 }],
    ['a count sent as a flag', { applications_count: true }],
    ['a designation_detail that is no object', { designation_detail: 'Teacher' }],
    ['a malformed posting date', { posting_date: '2025-02-30' }],
    ['a malformed closing date', { closing_date: '' }],
  ])('fails on %s', (_, json) => {
    expect(() => RecruitmentModel.fromJson(json)).toThrow();
  });
});

describe('AssetModel', () => {
  it('reads the defaults from an empty map', () => {
    // A missing purchase cost becomes 0 and a missing status 'AVAILABLE', while the purchase day
    // stays undefined.
    expect({ ...AssetModel.fromJson({}) }).toEqual({
      id: '',
      assetId: '',
      name: '',
      assetType: '',
      brand: '',
      model: '',
      serialNumber: '',
      purchaseDate: undefined,
      purchaseCost: 0,
      currentStatus: 'AVAILABLE',
    });
  });

  // `toBe` compares with `Object.is`, so a NaN passed through would not count as 0. Unreadable,
  // null and NaN costs must all end as 0.
  it.each<[unknown, number]>([
    ['no number', 0],
    ['45999.99', 45999.99],
    [1200, 1200],
    [null, 0],
    [NaN, 0],
  ])('purchaseCost of %j is %s', (value, expected) => {
    expect(AssetModel.fromJson({ purchase_cost: value }).purchaseCost).toBe(expected);
  });

  it('reads the purchase day and fails on a malformed warranty date', () => {
    expect(day(AssetModel.fromJson({ purchase_date: '2023-11-02' }).purchaseDate)).toBe('2023-11-02');
    // The warranty date can fail the record although the defaults above list no such member.
    expect(() => AssetModel.fromJson({ warranty_expiry: 'next year' })).toThrow();
  });
});

describe('PerformanceReviewModel', () => {
  it('reads the defaults from an empty map', () => {
    // The six single ratings default to 3 but the overall rating defaults to 0, so it is not
    // worked out from them: an average would be 3.
    expect({ ...PerformanceReviewModel.fromJson({}) }).toEqual({
      id: '',
      staff: '',
      staffName: undefined,
      reviewType: 'ANNUAL',
      status: 'DRAFT',
      reviewPeriodStart: undefined,
      reviewPeriodEnd: undefined,
      reviewDate: undefined,
      jobKnowledgeRating: 3,
      workQualityRating: 3,
      productivityRating: 3,
      teamworkRating: 3,
      communicationRating: 3,
      attendanceRating: 3,
      overallRating: 0,
      strengths: '',
      areasForImprovement: '',
      goalsNextPeriod: '',
    });
  });

  // Null and unreadable are told apart here: null gives the default 0, while a text that is no
  // number gives undefined.
  it.each<[unknown, number | undefined]>([
    ['no number', undefined],
    ['4.25', 4.25],
    [4, 4],
    [null, 0],
  ])('overallRating of %j is %s', (value, expected) => {
    expect(PerformanceReviewModel.fromJson({ overall_rating: value }).overallRating).toBe(expected);
  });

  it('reads whole ratings, an integral number counting as one', () => {
    // In JavaScript 4.0 and 4 are the same number, so an integral decimal passes the whole-number
    // check.
    const review = PerformanceReviewModel.fromJson({ teamwork_rating: 5, attendance_rating: 4.0 });
    expect([review.teamworkRating, review.attendanceRating]).toEqual([5, 4]);
  });

  // The single ratings refuse a text, even '3', and a fraction, although the overall rating
  // accepts '4.25'. 30 April exists but 31 April does not, so that period end throws.
  it.each<JsonMap>([
    { job_knowledge_rating: '3' },
    { communication_rating: 4.5 },
    { review_date: '' },
    { review_period_end: '2025-04-31' },
  ])('fails on %j', (json) => {
    expect(() => PerformanceReviewModel.fromJson(json)).toThrow();
  });
});

describe('PromotionModel', () => {
  it('reads the defaults from an empty map', () => {
    // Both salaries are 0 when missing, whereas the member's names and the effective date stay
    // undefined.
    expect({ ...PromotionModel.fromJson({}) }).toEqual({
      id: '',
      staff: '',
      staffName: undefined,
      employeeId: undefined,
      previousDesignationName: undefined,
      newDesignation: undefined,
      newDesignationName: undefined,
      effectiveDate: undefined,
      reason: '',
      salaryBefore: 0,
      salaryAfter: 0,
      remarks: '',
    });
  });

  it('reads a promotion, an unreadable salary giving 0', () => {
    // The effective date is 31 March 18:30 in UTC but must stay 1 April. One salary is a readable
    // decimal text and the other is not, which shows that a bad salary does not fail the record.
    const promotion = PromotionModel.fromJson({
      id: 1,
      staff: 7,
      new_designation: 9,
      new_designation_name: 'Head of Department',
      effective_date: '2025-04-01T00:00:00+05:30',
      salary_before: '40000.00',
      salary_after: 'pending',
      previous_designation: 5,
    });
    expect(promotion).toMatchObject({ staff: '7', newDesignation: '9', salaryBefore: 40000, salaryAfter: 0 });
    expect(day(promotion.effectiveDate)).toBe('2025-04-01');
  });

  it('fails on a malformed effective date', () => {
    // The date is the strict part of a promotion: '1 April' names no full calendar day and refuses
    // the whole record.
    expect(() => PromotionModel.fromJson({ effective_date: '1 April' })).toThrow();
  });
});
