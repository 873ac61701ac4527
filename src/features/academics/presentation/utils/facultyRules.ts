import type { StaffModel } from '@/features/hr/data/models/StaffModel';

/** The staff whose full name or employee number holds the search text, in any letter case. */
export function facultyMatching(staff: readonly StaffModel[], search: string): StaffModel[] {
  const text = search.toLowerCase();
  if (text === '') return [...staff];
  return staff.filter(
    (member) =>
      member.fullName.toLowerCase().includes(text) || member.employeeId.toLowerCase().includes(text),
  );
}

/** The avatar's letter: the name's first character in upper case, "?" for an empty name. */
export function facultyInitial(fullName: string): string {
  return fullName === '' ? '?' : fullName.charAt(0).toUpperCase();
}
