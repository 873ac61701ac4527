import dayjs from 'dayjs';
import { formatDisplay } from '@/core/utils/dates';
import { pick, readCalendarDate, readText, type JsonMap } from '@/core/utils/json';
import { STATUS_GREEN, STATUS_ORANGE, STATUS_RED } from '@/core/widgets/management/statusColor';
import type { StaffModel } from '../../data/models/StaffModel';

// What the staff profile's header and tabs show of a member and of their records.

export const NOT_AVAILABLE = 'N/A';

/** Up to two letters: the first of each of the first two words of the full name, else of the first name. */
export function initialsOf(staff: Pick<StaffModel, 'fullName' | 'firstName'>): string {
  if (staff.fullName !== '') {
    // A double blank gives an empty word and so no letter for it.
    const pieces = staff.fullName.trim().split(' ');
    return pieces
      .slice(0, 2)
      .map((piece) => piece.charAt(0))
      .join('')
      .toUpperCase();
  }
  return (staff.firstName.charAt(0) || 'U').toUpperCase();
}

/** "Male", "Female" or "Other" by the first letter of the stored gender. */
export function genderWord(gender: string): string {
  const upper = gender.toUpperCase();
  if (upper.startsWith('M')) return 'Male';
  if (upper.startsWith('F')) return 'Female';
  return 'Other';
}

/** A day as "dd MMM yyyy"; "N/A" for a record that holds none. */
export function dayText(date: Date | undefined, pattern = 'DD MMM YYYY'): string {
  return date ? formatDisplay(date, pattern) : NOT_AVAILABLE;
}

/** The text of a map's value ("" when missing or null). */
export function textOf(map: JsonMap, key: string): string {
  return readText(map[key]) ?? '';
}

/** Every "_" a blank: "SALARY_REVISION" → "SALARY REVISION". */
export function withBlanks(code: string): string {
  return code.replaceAll('_', ' ');
}

/** A history or address date as "dd MMM yyyy" (a zoned time by its UTC day); unreadable text as sent. */
export function formatDateString(text: string | undefined): string {
  if (text === undefined || text === '') return NOT_AVAILABLE;
  const day = readCalendarDate(text);
  return day ? dayjs(day).format('DD MMM YYYY') : text;
}

/** The non-blank parts joined by ", ", each as it was written. */
export function joinedParts(map: JsonMap, keys: readonly string[]): string {
  return keys
    .map((key) => textOf(map, key))
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/** The two lines of an address card: the street, then the city, state, pincode and country. */
export function addressLines(address: JsonMap): [string, string] {
  return [
    joinedParts(address, ['address_line1', 'address_line2']),
    joinedParts(address, ['city', 'state', 'pincode', 'country']),
  ];
}

/** "N/A" for none, the text itself up to 8 characters, else its first 8. */
export function shortId(value: unknown): string {
  const text = readText(value);
  if (text === undefined) return NOT_AVAILABLE;
  return text.length <= 8 ? text : text.slice(0, 8);
}

/** "PAN_CARD" → "PAN CARD". */
export function formatDocType(code: string): string {
  return withBlanks(code).toUpperCase();
}

/** The stored file of a document row: `document_file`, else `pdf_file`, else `file`. */
export function documentFileRef(doc: JsonMap): string | undefined {
  return readText(pick(doc, 'document_file', 'pdf_file', 'file'));
}

/** Whether a row's file is a picture the card previews. */
export function isImageRow(doc: JsonMap): boolean {
  const ref = documentFileRef(doc)?.toLowerCase();
  return ref !== undefined && ['.jpg', '.png', '.jpeg'].some((end) => ref.endsWith(end));
}

/**
 * A document's dates for the dialog, read in one guarded step: a bad issue date leaves both
 * empty (the expiry is not read), a bad expiry date leaves only the expiry empty.
 */
export function documentDates(doc: JsonMap): { issue?: Date; expiry?: Date } {
  const read = (key: string): Date | null | undefined => {
    const value = doc[key];
    if (value === undefined || value === null) return undefined;
    const text = readText(value);
    return (text === undefined ? undefined : readCalendarDate(text)) ?? null;
  };
  const issue = read('issue_date');
  if (issue === null) return {};
  const expiry = read('expiry_date');
  return expiry === null ? { issue } : { issue, expiry };
}

/** Attendance colours compare the stored text exactly: "present" is no "PRESENT". */
export function attendanceColor(status: string): string {
  if (status === 'PRESENT') return STATUS_GREEN;
  if (status === 'ABSENT') return STATUS_RED;
  return STATUS_ORANGE;
}

export function leaveColor(status: string): string {
  if (status === 'APPROVED') return STATUS_GREEN;
  if (status === 'REJECTED') return STATUS_RED;
  return STATUS_ORANGE;
}
