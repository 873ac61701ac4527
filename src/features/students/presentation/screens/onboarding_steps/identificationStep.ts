/*
 * Carries seven identity and bank texts from the student record into a form and back out as a
 * request body. Missing values become empty strings on the way in, and the field table decides
 * which keys go out and in what order.
 */
import type { StudentModel } from '@/core/models/student/StudentModel';
import type { JsonMap } from '@/core/utils/json';

export interface IdentificationValues {
  aadhaar_number: string;
  pan_number: string;
  passport_number: string;
  voter_id: string;
  bank_name: string;
  bank_account_number: string;
  ifsc_code: string;
}

/**
 * Ties the table to the interface: a misspelt key fails to compile. A key left out of the table
 * does compile, but identificationBody would then silently drop that field, so a new field belongs
 * in both.
 */
export type IdentificationKey = keyof IdentificationValues;

/** The seven fields in order, with their labels. */
export const IDENTIFICATION_FIELDS: readonly { key: IdentificationKey; label: string }[] = [
  { key: 'aadhaar_number', label: 'Aadhaar Number' },
  { key: 'pan_number', label: 'PAN Number' },
  { key: 'passport_number', label: 'Passport Number' },
  { key: 'voter_id', label: 'Voter ID' },
  { key: 'bank_name', label: 'Bank Name' },
  { key: 'bank_account_number', label: 'Account Number' },
  { key: 'ifsc_code', label: 'IFSC Code' },
];

export function identificationValues(student: StudentModel | undefined): IdentificationValues {
  return {
    aadhaar_number: student?.aadhaarNumber ?? '',
    pan_number: student?.panNumber ?? '',
    passport_number: student?.passportNumber ?? '',
    voter_id: student?.voterId ?? '',
    bank_name: student?.bankName ?? '',
    bank_account_number: student?.bankAccountNumber ?? '',
    ifsc_code: student?.ifscCode ?? '',
  };
}

/** Seven keys in order, each trimmed (an empty field sends ""); the case is left as typed. */
export function identificationBody(values: IdentificationValues): JsonMap {
  return Object.fromEntries(IDENTIFICATION_FIELDS.map(({ key }) => [key, values[key].trim()]));
}
