import dayjs from 'dayjs';
import { formatLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import type { StaffModel } from '../../data/models/StaffModel';

export const GENDER_CHOICES = [
  { value: 'M', label: 'Male' },
  { value: 'F', label: 'Female' },
  { value: 'O', label: 'Other' },
] as const;

export const EMPLOYMENT_STATUS_CODES = [
  'ONBOARDING',
  'ACTIVE',
  'INACTIVE',
  'SUSPENDED',
  'TERMINATED',
  'RETIRED',
  'RESIGNED',
] as const;

/** A new member's birth date: 25 years of 365 days back. */
const NEW_MEMBER_AGE_DAYS = 9125;

/** The staff form's values apart from its four texts. */
export interface StaffChoices {
  gender: string;
  employmentStatus: string;
  /** None while the edited record has none and nothing has been picked: it is then not sent. */
  dateOfBirth?: Date;
  joiningDate?: Date;
  department?: string;
  designation?: string;
}

export interface StaffTexts {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export type StaffFormValues = StaffTexts & StaffChoices;

export function newStaffValues(now: Date = new Date()): StaffFormValues {
  return {
    firstName: '',
    lastName: '',
    email: '',
    phone: '',
    gender: 'M',
    employmentStatus: 'ACTIVE',
    dateOfBirth: dayjs(now).subtract(NEW_MEMBER_AGE_DAYS, 'day').toDate(),
    joiningDate: now,
  };
}

const GENDER_CODES: readonly string[] = GENDER_CHOICES.map((c) => c.value);

/** The edited member's values; a gender or status outside the choices opens as "M" or "ACTIVE". */
export function staffValuesFrom(staff: StaffModel): StaffFormValues {
  return {
    firstName: staff.firstName,
    lastName: staff.lastName ?? '',
    email: staff.personalEmail,
    phone: staff.personalPhone,
    gender: GENDER_CODES.includes(staff.gender) ? staff.gender : 'M',
    employmentStatus: (EMPLOYMENT_STATUS_CODES as readonly string[]).includes(staff.employmentStatus)
      ? staff.employmentStatus
      : 'ACTIVE',
    dateOfBirth: staff.dateOfBirth,
    joiningDate: staff.joiningDate,
    department: staff.department,
    designation: staff.designation,
  };
}

/**
 * What the form sends. Texts go as typed; dates as the local calendar day ("yyyy-MM-dd"), and a
 * date the member has none of is left out rather than invented.
 */
export function staffBody(values: StaffFormValues): JsonMap {
  const body: JsonMap = {
    first_name: values.firstName,
    last_name: values.lastName,
    personal_email: values.email,
    personal_phone: values.phone,
    gender: values.gender,
    employment_status: values.employmentStatus,
  };
  if (values.dateOfBirth) body.date_of_birth = formatLocalDate(values.dateOfBirth);
  if (values.joiningDate) body.date_of_joining = formatLocalDate(values.joiningDate);
  body.department = values.department ?? null;
  body.designation = values.designation ?? null;
  body.is_active = true;
  return body;
}
