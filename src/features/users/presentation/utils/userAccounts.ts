import type { UserModel } from '@/core/models/UserModel';
import type { JsonMap } from '@/core/utils/json';
import { searchTexts, textIndex, type TextIndex } from '@/core/utils/textSearch';

/** The first letters of the first and last name as stored; a missing name adds nothing. */
export function initials(user: Pick<UserModel, 'firstName' | 'lastName'>): string {
  return firstCharacter(user.firstName) + firstCharacter(user.lastName);
}

/** Whole characters, so a name starting with an emoji or an astral letter is not cut in half. */
export const firstCharacter = (text: string): string => Array.from(text)[0] ?? '';

/** "#USR-" and the first eight characters of the id; a shorter id is shown whole. */
export function internalId(id: string): string {
  return '#USR-' + Array.from(id).slice(0, 8).join('');
}

/** Each account's name and e-mail in lower case, worked out once per load rather than per keystroke. */
export type UserSearchIndex = TextIndex<UserModel>;

export function searchIndex(users: readonly UserModel[]): UserSearchIndex {
  return textIndex(users, (u) => [u.fullName, u.email]);
}

/**
 * The accounts of a role ("all": every role) whose name or e-mail holds the search text, in the
 * order loaded. The text is compared as typed, in lower case, spaces included.
 */
export function filterIndexed(index: UserSearchIndex, role: string, search: string): UserModel[] {
  return searchTexts(index, search, (u) => role === 'all' || u.role === role);
}

export interface UserFigures {
  total: number;
  active: number;
  /** Every account whose role is not exactly "student". */
  staff: number;
}

export function userFigures(users: readonly UserModel[]): UserFigures {
  let active = 0;
  let staff = 0;
  for (const u of users) {
    if (u.isActive) active++;
    if (u.role !== 'student') staff++;
  }
  return { total: users.length, active, staff };
}

/** The roles the form and the permissions page give an account, in their order. */
export const ASSIGNABLE_ROLES = [
  { value: 'student', label: 'Student' },
  { value: 'teacher', label: 'Teacher' },
  { value: 'staff', label: 'Staff' },
  { value: 'admin', label: 'Administrator' },
  { value: 'parent', label: 'Parent' },
] as const;

/** A role code with its first letter in capitals: the permission page's chips. */
export const capitalised = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** The module ids of the permission switches, in display order. */
export const MODULE_IDS = [
  'academics',
  'attendance',
  'finance',
  'hr',
  'inventory',
  'library',
  'exams',
  'communications',
  'transportation',
  'security',
  'reports',
] as const;
export type ModuleId = (typeof MODULE_IDS)[number];

/**
 * What a permissions save sends: every loaded key (ids the page has no switch for too) and every
 * flipped switch, with the role as text. A module never flipped and never stored is left out.
 */
export function permissionsBody(edited: Readonly<Record<string, boolean>>, role: string): JsonMap {
  return { module_permissions: { ...edited }, role };
}

export interface UserFormValues {
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: string;
  isActive: boolean;
}

export const EMPTY_USER_FORM: UserFormValues = {
  email: '',
  firstName: '',
  lastName: '',
  phoneNumber: '',
  role: 'staff',
  isActive: true,
};

export function userFormValues(user: UserModel): UserFormValues {
  return {
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber ?? '',
    role: user.role,
    isActive: user.isActive,
  };
}

/** The six keys of a create or an edit, texts untrimmed. */
export function userFormBody(values: UserFormValues): JsonMap {
  return {
    email: values.email,
    first_name: values.firstName,
    last_name: values.lastName,
    phone_number: values.phoneNumber,
    role: values.role,
    is_active: values.isActive,
  };
}

/** An empty text is missing; anything else, a single space too, passes. */
export const required = (text: string): string | undefined => (text === '' ? 'Required' : undefined);

export const MIN_PASSWORD_LENGTH = 8;

/** The new password: present, and at least eight characters as typed. */
export function newPasswordRule(text: string): string | undefined {
  if (text === '') return 'Required';
  if (Array.from(text).length < MIN_PASSWORD_LENGTH) return 'Minimum 8 characters';
  return undefined;
}
