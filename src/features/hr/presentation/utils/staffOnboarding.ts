import type { JsonMap } from '@/core/utils/json';
import type { StaffModel } from '../../data/models/StaffModel';

const present = (value: string | undefined): value is string => value !== undefined;
const filled = (value: string | undefined) => value !== undefined && value !== '';

/** The twelve checks of a complete record, in order; PF, ESI, last name and dates are not among them. */
const CHECKS: ReadonlyArray<(staff: StaffModel) => boolean> = [
  (s) => s.firstName !== '',
  (s) => s.personalEmail !== '',
  (s) => s.personalPhone !== '',
  (s) => present(s.department),
  (s) => present(s.designation),
  (s) => filled(s.panNumber),
  (s) => filled(s.aadhaarNumber),
  (s) => filled(s.bankAccountNumber),
  (s) => filled(s.bankName),
  (s) => filled(s.ifscCode),
  (s) => s.basicSalary !== undefined,
  (s) => present(s.photoUrl),
];

/** How many of the twelve checks hold. */
export function passedChecks(staff: StaffModel): number {
  return CHECKS.filter((check) => check(staff)).length;
}

/** The share of the record that is filled, 0 to 1. */
export function calculateCompletion(staff: StaffModel): number {
  return passedChecks(staff) / CHECKS.length;
}

/** The whole per cent shown before "% Done", cut, not rounded (eleven of twelve is 91). */
export function completionPercent(staff: StaffModel): number {
  // Counted in whole checks, so 7/12 × 100 never lands a hair under its integer part.
  return Math.floor((passedChecks(staff) * 100) / CHECKS.length);
}

export function isBasicInfoComplete(staff: StaffModel): boolean {
  return staff.firstName !== '' && staff.personalEmail !== '' && staff.personalPhone !== '';
}

/** An empty text counts as present here, unlike in the twelve checks. */
export function isComplianceComplete(staff: StaffModel): boolean {
  return present(staff.panNumber) && present(staff.aadhaarNumber);
}

export function isBankingComplete(staff: StaffModel): boolean {
  return present(staff.bankAccountNumber) && present(staff.bankName) && present(staff.ifscCode);
}

export function isEmploymentComplete(staff: StaffModel): boolean {
  return staff.basicSalary !== undefined;
}

/** Activation is offered only to a complete record whose status is exactly "ONBOARDING". */
export function canFinalize(staff: StaffModel): boolean {
  return passedChecks(staff) === CHECKS.length && staff.employmentStatus === 'ONBOARDING';
}

export type SectionKey = 'basic' | 'compliance' | 'banking' | 'employment';

export type SectionIcon =
  | 'person'
  | 'email'
  | 'phone'
  | 'card'
  | 'fingerprint'
  | 'savings'
  | 'health'
  | 'bank'
  | 'numbers'
  | 'route'
  | 'payments';

export interface SectionField {
  /** The JSON key the field is saved under. */
  key: string;
  label: string;
  icon: SectionIcon;
  numeric: boolean;
  /** The stored value the input starts with; none starts it empty. */
  value: (staff: StaffModel) => string | undefined;
}

export interface Section {
  /** What follows "Update " in the page title. */
  titleWord: string;
  fields: readonly SectionField[];
}

const text = (key: string, label: string, icon: SectionIcon, value: SectionField['value']): SectionField => ({
  key,
  label,
  icon,
  numeric: false,
  value,
});

/** A stored salary as a decimal number's text: a whole salary gains ".0" (25000 → "25000.0"). */
export function decimalText(value: number): string {
  const plain = String(value);
  return Number.isInteger(value) && !/[e.]/.test(plain) ? `${plain}.0` : plain;
}

export const SECTIONS: Readonly<Record<SectionKey, Section>> = {
  basic: {
    titleWord: 'Basic Info',
    fields: [
      text('first_name', 'First Name', 'person', (s) => s.firstName),
      text('last_name', 'Last Name', 'person', (s) => s.lastName),
      text('personal_email', 'Email', 'email', (s) => s.personalEmail),
      text('personal_phone', 'Phone', 'phone', (s) => s.personalPhone),
    ],
  },
  compliance: {
    titleWord: 'Compliance',
    fields: [
      text('pan_number', 'PAN Card Number', 'card', (s) => s.panNumber),
      text('aadhaar_number', 'Aadhaar Number', 'fingerprint', (s) => s.aadhaarNumber),
      text('pf_number', 'PF Number (if any)', 'savings', (s) => s.pfNumber),
      text('esi_number', 'ESI Number (if any)', 'health', (s) => s.esiNumber),
    ],
  },
  banking: {
    titleWord: 'Banking',
    fields: [
      text('bank_name', 'Bank Name', 'bank', (s) => s.bankName),
      text('bank_account_number', 'Account Number', 'numbers', (s) => s.bankAccountNumber),
      text('ifsc_code', 'IFSC Code', 'route', (s) => s.ifscCode),
    ],
  },
  employment: {
    titleWord: 'Employment',
    fields: [
      {
        key: 'basic_salary',
        label: 'Basic Salary (Monthly)',
        icon: 'payments',
        numeric: true,
        value: (s) => (s.basicSalary === undefined ? undefined : decimalText(s.basicSalary)),
      },
    ],
  },
};

/** The section's inputs as they start, by JSON key. */
export function sectionValues(staff: StaffModel, section: SectionKey): Record<string, string> {
  const values: Record<string, string> = {};
  for (const field of SECTIONS[section].fields) values[field.key] = field.value(staff) ?? '';
  return values;
}

/** The save body: every field of the section in order, each as the text typed (the salary too). */
export function sectionBody(section: SectionKey, values: Readonly<Record<string, string>>): JsonMap {
  const body: JsonMap = {};
  for (const field of SECTIONS[section].fields) body[field.key] = values[field.key] ?? '';
  return body;
}
