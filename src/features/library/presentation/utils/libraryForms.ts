import { formatLocalDate } from '@/core/utils/dates';
import { pathText, readText, type JsonMap } from '@/core/utils/json';
import { readWholeNumber } from '@/core/utils/numberInput';
import type { ChoiceItem } from '@/core/widgets/register/RegisterConfig';
import type { BookModel } from '../../data/models/LibraryModels';

// ---- Catalogue ----

export const LANGUAGES: readonly ChoiceItem[] = [
  { label: 'English', value: 'ENGLISH' },
  { label: 'Hindi', value: 'HINDI' },
  { label: 'Bengali', value: 'BENGALI' },
  { label: 'Tamil', value: 'TAMIL' },
  { label: 'Telugu', value: 'TELUGU' },
];

export const BOOK_FIELDS_MISSING = 'Critical metadata (Title, ISBN, Category, Publisher) is mandatory.';
export const YEAR_FIELD = 'Publication Year';

export interface BookForm extends Record<string, string> {
  title: string;
  isbn: string;
  category: string;
  publisher: string;
  language: string;
  year: string;
  shelf: string;
  /** The chosen author ids, as a JSON list. */
  authors: string;
}

export function newBookForm(now: Date): BookForm {
  return {
    title: '',
    isbn: '',
    category: '',
    publisher: '',
    language: 'ENGLISH',
    year: String(now.getFullYear()),
    shelf: '',
    authors: '[]',
  };
}

export function bookFormFrom(book: BookModel, now: Date): BookForm {
  return {
    title: book.title,
    isbn: book.isbn,
    category: book.category ?? '',
    publisher: book.publisher ?? '',
    language: book.language ?? 'ENGLISH',
    year: book.publicationYear === undefined ? String(now.getFullYear()) : String(book.publicationYear),
    shelf: book.shelfNumber ?? '',
    authors: JSON.stringify(book.authors),
  };
}

export function chosenAuthors(form: BookForm): string[] {
  const ids: unknown = JSON.parse(form.authors);
  return Array.isArray(ids) ? ids.map(String) : [];
}

/** The author list after a chip was tapped: appended when chosen, removed when not. */
export function toggleAuthor(form: BookForm, id: string): string {
  const ids = chosenAuthors(form);
  return JSON.stringify(ids.includes(id) ? ids.filter((a) => a !== id) : [...ids, id]);
}

export function bookFieldsMissing(form: BookForm): boolean {
  return form.category === '' || form.publisher === '' || form.title === '' || form.isbn === '';
}

/** A year that is typed but is no whole number (an empty year is sent as null). */
export function yearUnreadable(form: BookForm): boolean {
  if (form.year.trim() === '') return false;
  try {
    readWholeNumber(form.year, YEAR_FIELD);
    return false;
  } catch {
    return true;
  }
}

export function bookBody(form: BookForm): JsonMap {
  return {
    title: form.title,
    isbn: form.isbn,
    language: form.language,
    publication_year: form.year.trim() === '' ? null : readWholeNumber(form.year, YEAR_FIELD),
    shelf_number: form.shelf === '' ? null : form.shelf,
    category: form.category,
    publisher: form.publisher,
    authors: chosenAuthors(form),
  };
}

/** A picker entry of a server object: its id as text, its label from `key` ("N/A" without one). */
export function objectItem(json: JsonMap, key: string, fallback = 'N/A'): ChoiceItem {
  return { value: readText(json.id) ?? '', label: pathText(json, key) ?? fallback };
}

// ---- Copies ----

export const CONDITIONS: readonly ChoiceItem[] = [
  { label: 'Excellent / New', value: 'EXCELLENT' },
  { label: 'Good / Normal', value: 'GOOD' },
  { label: 'Poor / Damaged', value: 'POOR' },
];

export interface CopyForm extends Record<string, string> {
  book: string;
  accession: string;
  barcode: string;
  condition: string;
}

export const NEW_COPY: CopyForm = { book: '', accession: '', barcode: '', condition: 'GOOD' };

export function copyBody(form: CopyForm): JsonMap {
  return {
    book: form.book,
    accession_number: form.accession,
    barcode: form.barcode,
    copy_number: '1',
    condition: form.condition,
    status: 'AVAILABLE',
  };
}

// ---- Lending ----

export interface LendForm extends Record<string, string> {
  member: string;
  copy: string;
  due: string;
}

/** The calendar day `days` after `date`'s (a clock change never shifts it). */
export function daysOn(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function newLendForm(now: Date): LendForm {
  return { member: '', copy: '', due: formatLocalDate(daysOn(now, 14)) };
}

export function lendBody(form: LendForm, now: Date): JsonMap {
  return { member: form.member, book_copy: form.copy, due_date: form.due, issue_date: formatLocalDate(now) };
}

/** A member in the lending picker: the member number (`membership_number`, else `member_id`) and name. */
export function lendingMemberItem(json: JsonMap): ChoiceItem {
  const number = pathText(json, 'membership_number') ?? pathText(json, 'member_id') ?? '';
  return {
    value: readText(json.id) ?? '',
    label: `${number} - ${pathText(json, 'user_detail.full_name') ?? 'N/A'}`,
  };
}

export function lendingCopyItem(json: JsonMap): ChoiceItem {
  return {
    value: readText(json.id) ?? '',
    label: `${readText(json.accession_number) ?? ''} - ${pathText(json, 'book_detail.title') ?? 'N/A'}`,
  };
}

export const ALREADY_RETURNED = 'This copy has already been returned.';

// ---- Reservations ----

export interface ReservationForm extends Record<string, string> {
  member: string;
  book: string;
}

export const NEW_RESERVATION: ReservationForm = { member: '', book: '' };

/** A member in the reservation picker stands for its user account (`user`), not the member record. */
export function reservationMemberItem(json: JsonMap): ChoiceItem {
  return {
    value: readText(json.user) ?? '',
    label: pathText(json, 'user_detail.full_name') ?? readText(json.member_id) ?? '',
  };
}

export function reservationBody(form: ReservationForm): JsonMap {
  return { member: form.member, book: form.book, status: 'PENDING' };
}

// ---- Genres ----

export interface CategoryForm extends Record<string, string> {
  name: string;
  code: string;
  parent: string;
}

export const NEW_CATEGORY: CategoryForm = { name: '', code: '', parent: '' };

export function categoryBody(form: CategoryForm): JsonMap {
  return { name: form.name, code: form.code, parent_category: form.parent === '' ? null : form.parent };
}

/**
 * The genres a genre may be placed under: all but itself and those below it, so no genre becomes its
 * own ancestor. A new genre (no id) may go under any.
 */
export function parentChoices(categories: readonly JsonMap[], editedId: string | undefined): ChoiceItem[] {
  const below = new Set<string>();
  if (editedId !== undefined) {
    below.add(editedId);
    for (let grew = true; grew;) {
      grew = false;
      for (const c of categories) {
        const id = readText(c.id) ?? '';
        const parent = readText(c.parent_category);
        if (parent !== undefined && below.has(parent) && !below.has(id)) {
          below.add(id);
          grew = true;
        }
      }
    }
  }
  return categories.filter((c) => !below.has(readText(c.id) ?? '')).map((c) => objectItem(c, 'name', ''));
}

// ---- Members ----

export const CAPACITY_FIELD = 'Borrowing Capacity (Max Books)';

export const MEMBERSHIP_TYPES: readonly ChoiceItem[] = [
  { label: 'Student Account', value: 'STUDENT' },
  { label: 'Faculty / Teacher', value: 'TEACHER' },
  { label: 'Administrative Staff', value: 'STAFF' },
];

export type MemberForm = {
  user: string;
  type: string;
  capacity: string;
  active: boolean;
  blacklisted: boolean;
  reason: string;
  until: string;
};

export const NEW_MEMBER: MemberForm = {
  user: '',
  type: 'STUDENT',
  capacity: '5',
  active: true,
  blacklisted: false,
  reason: '',
  until: '',
};

export function capacityUnreadable(form: MemberForm): boolean {
  if (form.capacity.trim() === '') return false;
  try {
    readWholeNumber(form.capacity, CAPACITY_FIELD);
    return false;
  } catch {
    return true;
  }
}

export function memberBody(form: MemberForm): JsonMap {
  return {
    user: form.user,
    member_id: '',
    membership_type: form.type,
    max_books_allowed: form.capacity.trim() === '' ? 5 : readWholeNumber(form.capacity, CAPACITY_FIELD),
    is_active: form.active,
    is_blacklisted: form.blacklisted,
    blacklist_reason: form.reason,
    blacklist_until: form.until === '' ? null : form.until,
    status: 'ACTIVE',
  };
}

/** How full the quota bar is: borrowed over allowed, at most full; with no allowance, full once any is out. */
export function quotaShare(borrowed: number, allowed: number): number {
  if (allowed <= 0) return borrowed > 0 ? 1 : 0;
  return Math.max(0, Math.min(1, borrowed / allowed));
}

/** The day part of a joining time stamp ("2024-03-05" of "2024-03-05T10:00:00Z"); "N/A" without one. */
export function joinedDay(dateJoined: string | undefined): string {
  return dateJoined === undefined ? 'N/A' : dateJoined.split('T')[0];
}
