import type { StaffModel } from '../../data/models/StaffModel';
import { matchesSearch } from './hrSearch';

/** The staff tiles' filters: every member, the active ones, or every one who is not active. */
export type StaffStatusFilter = 'ACTIVE' | 'NON_ACTIVE' | undefined;

const isActiveStatus = (member: StaffModel) => member.employmentStatus.toUpperCase() === 'ACTIVE';

/** The tile counts, over every member whatever the search. */
export function staffCounts(staff: readonly StaffModel[]) {
  const active = staff.filter(isActiveStatus).length;
  return { total: staff.length, active, nonActive: staff.length - active };
}

/** The "Non-Active" tile keeps exactly the members it counts. */
export function passesStatusFilter(member: StaffModel, filter: StaffStatusFilter): boolean {
  if (filter === undefined) return true;
  return filter === 'ACTIVE' ? isActiveStatus(member) : !isActiveStatus(member);
}

/** The members shown: matching the search by full name or employee ID, and the status filter. */
export function filterStaff(
  staff: readonly StaffModel[],
  query: string,
  filter: StaffStatusFilter,
): readonly StaffModel[] {
  return staff.filter(
    (member) =>
      matchesSearch(query, member.fullName, member.employeeId) && passesStatusFilter(member, filter),
  );
}
