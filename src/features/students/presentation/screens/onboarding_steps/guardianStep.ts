import type { StudentModel } from '@/core/models/student/StudentModel';
import type { JsonMap } from '@/core/utils/json';

export const RELATIONS = [
  'FATHER',
  'MOTHER',
  'GUARDIAN',
  'GRANDFATHER',
  'GRANDMOTHER',
  'UNCLE',
  'AUNT',
  'BROTHER',
  'SISTER',
  'OTHER',
] as const;

export const OCCUPATIONS = [
  'SERVICE',
  'BUSINESS',
  'GOVT',
  'PRIVATE',
  'RETIRED',
  'HOUSEWIFE',
  'FARMER',
  'TEACHER',
  'DOCTOR',
  'ENGINEER',
  'STUDENT',
  'UNEMPLOYED',
  'OTHER',
] as const;

/** One guardian card. `storedId` is the server's id: null for a card not stored yet. */
export interface GuardianRow {
  storedId: string | null;
  full_name: string;
  relation: string;
  phone_primary: string;
  email: string;
  occupation: string;
  is_emergency_contact: boolean;
}

export function newGuardianRow(): GuardianRow {
  return {
    storedId: null,
    full_name: '',
    relation: 'FATHER',
    phone_primary: '',
    email: '',
    occupation: 'OTHER',
    is_emergency_contact: false,
  };
}

/** One card per stored guardian in the record's order; one new card when there are none. */
export function guardianRows(student: StudentModel | undefined): GuardianRow[] {
  const stored = student?.guardians ?? [];
  if (stored.length === 0) return [newGuardianRow()];
  return stored.map((g) => ({
    storedId: g.id,
    full_name: g.fullName,
    relation: g.relation === '' ? 'FATHER' : g.relation,
    phone_primary: g.phonePrimary,
    email: g.email ?? '',
    occupation: g.occupation ?? 'OTHER',
    is_emergency_contact: g.isEmergencyContact,
  }));
}

/** One object per card, keys in order, texts exactly as typed; `id` null for a new card. */
export function guardianBodies(rows: readonly GuardianRow[]): JsonMap[] {
  return rows.map((row) => ({
    id: row.storedId,
    full_name: row.full_name,
    relation: row.relation,
    phone_primary: row.phone_primary,
    email: row.email,
    occupation: row.occupation,
    is_emergency_contact: row.is_emergency_contact,
  }));
}

/** The flags after card `index`'s switch: on clears every other card first, off clears this card only. */
export function emergencyFlags(flags: readonly boolean[], index: number, on: boolean): boolean[] {
  return flags.map((flag, i) => (i === index ? on : on ? false : flag));
}
