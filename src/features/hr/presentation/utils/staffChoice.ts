import type { StaffModel } from '../../data/models/StaffModel';
import type { ChoiceItem } from '@/core/widgets/register/RegisterConfig';

/** One drop-down entry per loaded staff member, in list order: the full name, holding the id. */
export function staffChoices(staff: readonly StaffModel[]): ChoiceItem[] {
  return staff.map((member) => ({ value: member.id, label: member.fullName }));
}

/** The staff id a dialog starts with: the record's, else the first loaded member's, else none. */
export function initialStaffId(recordStaff: string | undefined, staff: readonly StaffModel[]): string {
  return recordStaff ?? staff[0]?.id ?? '';
}

export const SELECT_STAFF = 'Please select a staff member';
