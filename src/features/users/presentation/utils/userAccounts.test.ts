/*
 * Checks the account helpers as pure functions: plain values go in, and the returned list, text or
 * request body is compared. Sample accounts are built through `UserModel.fromJson`, so the search,
 * count and form cases also rest on the defaults the model fills in. The search cases run the real
 * index first and then the filter, as the two only work together. Most tables sit on edges such as
 * empty text, lone spaces, capitals and emoji.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/core/models/UserModel';
import {
  filterIndexed,
  initials,
  internalId,
  newPasswordRule,
  permissionsBody,
  required,
  searchIndex,
  userFigures,
  userFormBody,
  userFormValues,
} from './userAccounts';

const user = (json: Record<string, unknown>) => UserModel.fromJson(json);

/**
 * Accounts 1 and 2 carry no active flag and count as active. Account 3 has no name and its role in
 * capitals; account 4 has no role and spells its flag `isActive`. The expected ids and counts
 * below depend on these gaps.
 */
const ACCOUNTS = [
  user({ id: 1, first_name: 'Asha', last_name: 'Rao', email: 'asha.rao@demo.school', role: 'teacher' }),
  user({ id: 2, first_name: 'Vikram', last_name: 'Iyer', email: 'VIKRAM@demo.school', role: 'student' }),
  user({
    id: 3,
    first_name: '',
    last_name: '',
    email: 'blank@demo.school',
    role: 'STUDENT',
    is_active: false,
  }),
  user({ id: 4, first_name: 'Meera', last_name: 'Nair', email: 'meera@demo.school', isActive: false }),
];

describe('filterIndexed', () => {
  // "user" finds account 3 through the name the model gives a nameless account, as no e-mail holds
  // that word. " rao" matches the space inside "asha rao", while "rao " finds nothing because the
  // search is not trimmed. "teacher" finds nothing since roles are not searched, and "staff" finds
  // account 4 by its default role.
  it.each([
    ['all', '', ['1', '2', '3', '4']],
    ['all', 'ASHA.RAO', ['1']],
    ['all', 'vikram', ['2']],
    ['all', 'user', ['3']],
    ['all', 'teacher', []],
    ['all', ' rao', ['1']],
    ['all', 'rao ', []],
    ['teacher', '', ['1']],
    ['student', '', ['2']],
    ['staff', 'meera', ['4']],
    ['principal', '', []],
  ])('role %j and search %j list %j', (role, search, ids) => {
    expect(filterIndexed(searchIndex(ACCOUNTS), role, search).map((u) => u.id)).toEqual(ids);
  });
});

describe('userFigures', () => {
  it('counts every loaded account; a role "STUDENT" in capitals counts as staff', () => {
    // Active are 1 and 2; staff are 1, 3 and 4, as only the exact text "student" is left out.
    expect(userFigures(ACCOUNTS)).toEqual({ total: 4, active: 2, staff: 3 });
    expect(userFigures([])).toEqual({ total: 0, active: 0, staff: 0 });
  });
});

describe('texts of an account', () => {
  // Letters keep their case, and the emoji, two UTF-16 units long, must come out whole.
  it.each([
    ['Asha', 'Rao', 'AR'],
    ['asha', '', 'a'],
    ['', 'Rao', 'R'],
    ['', '', ''],
    ['😀x', 'y', '😀y'],
  ])('initials of %j %j are %j', (first, last, text) => {
    expect(initials({ firstName: first, lastName: last })).toBe(text);
  });

  it.each([
    ['0f8c9d2e-1234-4c55-9a7b-3e2f1d0c9b8a', '#USR-0f8c9d2e'],
    ['101', '#USR-101'],
    ['', '#USR-'],
  ])('internal id of %j', (id, text) => {
    expect(internalId(id)).toBe(text);
  });
});

describe('permissionsBody', () => {
  it.each([
    ['nothing stored, nothing flipped', {}, 'teacher', { module_permissions: {}, role: 'teacher' }],
    [
      'a stored id without a switch is sent back',
      { hostel: true, finance: false },
      'principal',
      { module_permissions: { hostel: true, finance: false }, role: 'principal' },
    ],
    [
      'Transport switched on',
      { transportation: true },
      'admin',
      { module_permissions: { transportation: true }, role: 'admin' },
    ],
  ])('%s', (_what, edited, role, body) => {
    expect(permissionsBody(edited, role)).toEqual(body);
  });

  it('sends a copy: later edits do not change a body already built', () => {
    const edited: Record<string, boolean> = { exams: true };
    const body = permissionsBody(edited, 'staff');
    // Flipped after the body is built: without the spread in `permissionsBody`, the body would
    // share this object and turn false too.
    edited.exams = false;
    expect(body.module_permissions).toEqual({ exams: true });
  });
});

describe('the user form', () => {
  it('sends all six keys as typed, an empty phone as ""', () => {
    // No phone is given, so `userFormValues` has to turn the missing number into "". The first
    // name is a single space, to show that nothing is trimmed.
    const values = userFormValues(
      user({ id: 5, email: 'a@b', first_name: ' ', last_name: 'L', role: 'principal' }),
    );
    expect(userFormBody({ ...values, isActive: false })).toEqual({
      email: 'a@b',
      first_name: ' ',
      last_name: 'L',
      phone_number: '',
      role: 'principal',
      is_active: false,
    });
  });

  it.each([
    ['', 'Required'],
    [' ', undefined],
    ['x', undefined],
  ])('required(%j) is %j', (text, message) => {
    expect(required(text)).toBe(message);
  });
});

describe('newPasswordRule', () => {
  // Length is counted in whole characters: four emoji are eight UTF-16 units, so a plain `length`
  // check would let them pass. Spaces count, so seven fail and eight pass.
  it.each([
    ['', 'Required'],
    ['a', 'Minimum 8 characters'],
    ['1234567', 'Minimum 8 characters'],
    ['12345678', undefined],
    ['       ', 'Minimum 8 characters'],
    ['        ', undefined],
    ['😀😀😀😀', 'Minimum 8 characters'],
  ])('%j gives %j', (text, message) => {
    expect(newPasswordRule(text)).toBe(message);
  });
});
