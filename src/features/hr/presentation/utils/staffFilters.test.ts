/*
 * Checks that the staff tiles' counts, the status filter and the text search agree on one shared
 * list of five members. Two are active and three are not, so a member who slips between the groups
 * changes an expected number or id list.
 */
import { describe, expect, it } from 'vitest';
import { StaffModel } from '../../data/models/StaffModel';
import { filterStaff, staffCounts, type StaffStatusFilter } from './staffFilters';

const member = (id: number, fullName: string, employmentStatus: string, employeeId = `EMP${id}`) =>
  StaffModel.fromJson({
    id,
    full_name: fullName,
    employee_id: employeeId,
    employment_status: employmentStatus,
  });

/**
 * The lower-case "active" of member 4 proves that status is compared without regard to case, and
 * the custom "emp-x9" lets an upper-case query prove the same for employee IDs.
 */
const staff = [
  member(1, 'Anita Sharma', 'ACTIVE'),
  member(2, 'Ravi Kumar', 'INACTIVE'),
  member(3, 'Meena Iyer', 'SUSPENDED'),
  member(4, 'Arjun Das', 'active'),
  member(5, 'Kiran Rao', 'ONBOARDING', 'emp-x9'),
];

const ids = (list: readonly StaffModel[]) => list.map((m) => m.id);

describe('staff tiles', () => {
  it('count every member, the active ones (any case) and all the others', () => {
    expect(staffCounts(staff)).toEqual({ total: 5, active: 2, nonActive: 3 });
    expect(staffCounts([])).toEqual({ total: 0, active: 0, nonActive: 0 });
  });

  it.each<[StaffStatusFilter, string[]]>([
    [undefined, ['1', '2', '3', '4', '5']],
    ['ACTIVE', ['1', '4']],
    // The same rule as the count: inactive, suspended and onboarding alike.
    ['NON_ACTIVE', ['2', '3', '5']],
  ])('filter %s keeps exactly what its tile counts', (filter, expected) => {
    expect(ids(filterStaff(staff, '', filter))).toEqual(expected);
  });
});

describe('staff search', () => {
  it.each([
    ['ANITA', ['1']],
    ['EMP-X9', ['5']],
    ['emp3', ['3']],
    ['', ['1', '2', '3', '4', '5']],
    // Department and designation are not searched.
    ['Science', []],
  ])('%j finds %j by name or employee ID, whatever the case', (query, expected) => {
    expect(ids(filterStaff(staff, query, undefined))).toEqual(expected);
  });

  // Both conditions must hold: "ar" is in Sharma, Kumar and Arjun, and the status then splits them
  // into 1 and 4 against 2.
  it('combines with the status filter', () => {
    expect(ids(filterStaff(staff, 'ar', 'ACTIVE'))).toEqual(['1', '4']);
    expect(ids(filterStaff(staff, 'ar', 'NON_ACTIVE'))).toEqual(['2']);
    expect(ids(filterStaff(staff, 'ra', 'NON_ACTIVE'))).toEqual(['2', '5']);
  });
});
