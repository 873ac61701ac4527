import type { StudentModel } from '@/core/models/student/StudentModel';
import type { JsonMap } from '@/core/utils/json';

export const ADDRESS_TYPES = ['CURRENT', 'PERMANENT', 'OFFICE', 'OTHER'] as const;

/** One address card. `storedId` is the server's id: null for a card not stored yet. */
export interface AddressRow {
  storedId: string | null;
  address_type: string;
  address_line1: string;
  address_line2: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
}

export function newAddressRow(): AddressRow {
  return {
    storedId: null,
    address_type: 'PERMANENT',
    address_line1: '',
    address_line2: '',
    city: '',
    state: '',
    pincode: '',
    country: 'India',
  };
}

/** One card per stored address in the record's order; one new card when there are none. */
export function addressRows(student: StudentModel | undefined): AddressRow[] {
  const stored = student?.addresses ?? [];
  if (stored.length === 0) return [newAddressRow()];
  return stored.map((a) => ({
    storedId: a.id,
    address_type: a.addressType,
    address_line1: a.addressLine1,
    address_line2: a.addressLine2 ?? '',
    city: a.city,
    state: a.state,
    pincode: a.pincode,
    country: a.country ?? 'India',
  }));
}

/** One object per card, keys in order, texts exactly as typed; `id` null for a new card. */
export function addressBodies(rows: readonly AddressRow[]): JsonMap[] {
  return rows.map((row) => ({
    id: row.storedId,
    address_type: row.address_type,
    address_line1: row.address_line1,
    address_line2: row.address_line2,
    city: row.city,
    state: row.state,
    pincode: row.pincode,
    country: row.country,
  }));
}
