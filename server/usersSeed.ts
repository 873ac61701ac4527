/*
 * Turns a fixed table of seats into full staff records for the tenant whose schema name is `demo`.
 * A row gives the name, role, phone and exceptions, and the mapping fills in the id, email,
 * password hash and status flags. Ids continue from the accounts in `before`, so the result has to
 * join that same list for ids to stay unique.
 */
import type { StaffUser, Tenant } from './types';

/**
 * A row without flags becomes an active, verified account with no module permissions. The two
 * status flags can only be `true`, so an ordinary row leaves them out.
 */
type Seat = readonly [
  first: string,
  last: string,
  role: string,
  phone: string | null,
  flags?: { inactive?: true; unverified?: true; permissions?: Record<string, boolean> },
];

/** Accounts of the school's office beside its staff and students: seven roles, a few in odd states. */
const SEATS: readonly Seat[] = [
  [
    'Sunita',
    'Deshmukh',
    'principal',
    '+91 9811000101',
    { permissions: { academics: true, reports: true, hr: true } },
  ],
  ['Rohan', 'Kulkarni', 'accountant', '+91 9811000102', { permissions: { finance: true, reports: true } }],
  ['Kavita', 'Joshi', 'accountant', '+91 9811000103', { unverified: true }],
  ['Farah', 'Khan', 'librarian', '+91 9811000104', { permissions: { library: true } }],
  ['Deepak', 'Menon', 'librarian', null],
  [
    'Arjun',
    'Bhatt',
    'teacher',
    '+91 9811000106',
    { permissions: { academics: true, attendance: true, exams: true } },
  ],
  ['Lakshmi', 'Pillai', 'teacher', '+91 9811000107'],
  ['Nikhil', 'Saxena', 'teacher', '+91 9811000108', { inactive: true }],
  ['Pooja', 'Verma', 'teacher', '+91 9811000109', { unverified: true }],
  ['Ramesh', 'Gupta', 'parent', '+91 9811000110'],
  ['Anjali', 'Mehta', 'parent', '+91 9811000111'],
  ['Suresh', 'Reddy', 'parent', '+91 9811000112'],
  ['Vivek', 'Chawla', 'super_admin', '+91 9811000113'],
  [
    'Neha',
    'Kapoor',
    'admin',
    '+91 9811000114',
    { permissions: { hostel: true, transportation: true, finance: false } },
  ],
];

/**
 * The demo school's office accounts, numbered after the accounts made so far; the other school has
 * its administrator alone. They sign in with the administrators' password.
 */
export function officeAccounts(
  tenants: Tenant[],
  before: readonly StaffUser[],
  passwordHash: string,
): StaffUser[] {
  const demo = tenants.find((t) => t.schema_name === 'demo');
  if (!demo) return [];
  // The leading 0 covers an empty `before`, where the maximum would be -Infinity; numbering then
  // starts at 1. With ids 3 and 8 present it starts at 9.
  const firstId = Math.max(0, ...before.map((u) => u.id)) + 1;
  // Ids follow row order, so a row inserted midway shifts the ids after it. Permissions are
  // copied, so changing an account leaves the table as it was.
  return SEATS.map(([first, last, role, phone, flags = {}], i) => ({
    id: firstId + i,
    tenantId: demo.id,
    email: `${first}.${last}@demo.school`.toLowerCase(),
    passwordHash,
    first_name: first,
    last_name: last,
    phone_number: phone,
    role,
    is_active: !flags.inactive,
    is_verified: !flags.unverified,
    module_permissions: { ...(flags.permissions ?? {}) },
  }));
}
