import { formatLocalDate } from '@/core/utils/dates';
import { readText, type JsonMap } from '@/core/utils/json';
import { readDecimalNumber } from '@/core/utils/numberInput';
import type { DesignationModel } from '../../data/models/DesignationModel';
import type { StaffModel } from '../../data/models/StaffModel';
import { decimalText } from './staffOnboarding';
import { textOf } from './staffProfileTexts';

// The working values of the profile's dialogs and the bodies they send.

export const ADDRESS_TYPES = [
  { value: 'PERMANENT', label: 'Permanent' },
  { value: 'CORRESPONDENCE', label: 'Correspondence' },
  { value: 'LOCAL', label: 'Local' },
] as const;

export const HISTORY_ACTIONS = [
  { value: 'JOINING', label: 'Joining' },
  { value: 'TRANSFER', label: 'Transfer' },
  { value: 'PROMOTION', label: 'Promotion' },
  { value: 'DEMOTION', label: 'Demotion' },
  { value: 'SALARY_REVISION', label: 'Salary Revision' },
  { value: 'DEPARTMENT_CHANGE', label: 'Department Change' },
  { value: 'TERMINATION', label: 'Termination' },
  { value: 'RESIGNATION', label: 'Resignation' },
  { value: 'RETIREMENT', label: 'Retirement' },
  { value: 'EXTENSION', label: 'Contract Extension' },
  { value: 'OTHER', label: 'Other' },
] as const;

export const DOCUMENT_TYPES = [
  { value: 'PHOTOGRAPH', label: 'Photograph' },
  { value: 'RESUME', label: 'Resume' },
  { value: 'EDUCATIONAL_CERTIFICATE', label: 'Educational Certificate' },
  { value: 'EXPERIENCE_CERTIFICATE', label: 'Experience Certificate' },
  { value: 'AADHAAR', label: 'Aadhaar Card' },
  { value: 'PAN_CARD', label: 'PAN Card' },
  { value: 'BANK_PASSBOOK', label: 'Bank Passbook' },
  { value: 'APPOINTMENT_LETTER', label: 'Appointment Letter' },
  { value: 'CONTRACT', label: 'Employment Contract' },
  { value: 'SALARY_SLIP', label: 'Salary Slip' },
  { value: 'OTHER', label: 'Other' },
] as const;

/** The address dialog's entries. */
export interface AddressForm {
  addressType: string;
  line1: string;
  line2: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
  isCurrent: boolean;
}

/** An existing address's values (a stored type outside the three is kept), or a new one's. */
export function addressFormFrom(address: JsonMap | undefined): AddressForm {
  const a = address ?? {};
  return {
    addressType: readText(a.address_type) ?? 'PERMANENT',
    line1: textOf(a, 'address_line1'),
    line2: textOf(a, 'address_line2'),
    city: textOf(a, 'city'),
    state: textOf(a, 'state'),
    pincode: textOf(a, 'pincode'),
    country: readText(a.country) ?? 'India',
    isCurrent: a.is_current === true,
  };
}

/** Sent as typed: nothing is trimmed, empty fields go as empty texts. */
export function addressBody(staffId: string, form: AddressForm): JsonMap {
  return {
    staff: staffId,
    address_type: form.addressType,
    address_line1: form.line1,
    address_line2: form.line2,
    city: form.city,
    state: form.state,
    pincode: form.pincode,
    country: form.country,
    is_current: form.isCurrent,
  };
}

export function historyBody(
  staffId: string,
  action: string,
  effectiveDate: Date,
  description: string,
): JsonMap {
  return {
    staff: staffId,
    action,
    effective_date: formatLocalDate(effectiveDate),
    description,
  };
}

/** The promotion dialog's entries. */
export interface PromotionForm {
  previousDesignation: string;
  newDesignation: string;
  effectiveDate: Date;
  salaryBefore: string;
  salaryAfter: string;
  reason: string;
  remarks: string;
}

/** From the member's designation (else the first) to the first, today, the salary as it stands. */
export function promotionFormFrom(
  staff: StaffModel,
  designations: readonly DesignationModel[],
  today: Date,
): PromotionForm {
  const first = designations[0]?.id ?? '';
  const salary = staff.basicSalary === undefined ? '0' : decimalText(staff.basicSalary);
  return {
    previousDesignation: staff.designation ?? first,
    newDesignation: first,
    effectiveDate: today,
    salaryBefore: salary,
    salaryAfter: salary,
    reason: '',
    remarks: '',
  };
}

export const PROMOTION_INCOMPLETE = 'Please complete all required fields';

/** Why the promotion cannot be sent yet; undefined when it can. */
export function promotionProblem(form: PromotionForm): string | undefined {
  if (form.previousDesignation === '' || form.newDesignation === '' || form.reason.trim() === '') {
    return PROMOTION_INCOMPLETE;
  }
  // A salary that does not read is refused rather than recorded as 0.
  try {
    readDecimalNumber(form.salaryBefore, 'Salary Before');
    readDecimalNumber(form.salaryAfter, 'Salary After');
  } catch (error) {
    return (error as Error).message;
  }
  return undefined;
}

/** The body of a checked form (see `promotionProblem`). */
export function promotionBody(staffId: string, form: PromotionForm): JsonMap {
  return {
    staff: staffId,
    previous_designation: form.previousDesignation,
    new_designation: form.newDesignation,
    effective_date: formatLocalDate(form.effectiveDate),
    reason: form.reason.trim(),
    salary_before: readDecimalNumber(form.salaryBefore, 'Salary Before'),
    salary_after: readDecimalNumber(form.salaryAfter, 'Salary After'),
    remarks: form.remarks.trim(),
  };
}

/** A file the user chose for a document: its name, and its bytes when they could be read. */
export interface ChosenFile {
  name: string;
  bytes?: Uint8Array;
}

/** The part of a path after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file part carrying the bytes under the file's name and no content type of its own. */
function appendFile(form: FormData, bytes: Uint8Array, name: string): void {
  form.append('file', new Blob([bytes.slice()]), name);
}

export interface DocumentValues {
  documentType: string;
  description: string;
  issueDate?: Date;
  expiryDate?: Date;
}

/** The document dialog's form: the texts in order, each date only when set, and the file when chosen. */
export function documentForm(staffId: string, values: DocumentValues, file?: ChosenFile): FormData {
  const form = new FormData();
  form.append('staff', staffId);
  form.append('document_type', values.documentType);
  form.append('description', values.description);
  if (values.issueDate) form.append('issue_date', formatLocalDate(values.issueDate));
  if (values.expiryDate) form.append('expiry_date', formatLocalDate(values.expiryDate));
  if (file?.bytes) appendFile(form, file.bytes, file.name);
  return form;
}

/** The new photo: `staff`, `document_type` PHOTOGRAPH and the picture under its own name. */
export function photoForm(staffId: string, bytes: Uint8Array, pickedName: string): FormData {
  const form = new FormData();
  form.append('staff', staffId);
  form.append('document_type', 'PHOTOGRAPH');
  appendFile(form, bytes, baseName(pickedName));
  return form;
}
