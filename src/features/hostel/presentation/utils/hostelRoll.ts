import type { HostelAllocationModel } from '../../data/models/HostelAllocationModel';

export const ROLL_STATUSES = [
  { status: 'PRESENT', label: 'Present', color: '#4CAF50' },
  { status: 'ABSENT', label: 'Absent', color: '#F44336' },
  { status: 'LEAVE', label: 'Leave', color: '#FF9800' },
] as const;

/** Every allocated student once, in the order of the allocations, preset "PRESENT". */
export function presetRoll(allocations: readonly HostelAllocationModel[]): ReadonlyMap<string, string> {
  const roll = new Map<string, string>();
  for (const a of allocations) if (!roll.has(a.student)) roll.set(a.student, 'PRESENT');
  return roll;
}

/** The allocations of the chosen hostel, or all of them. */
export function shownAllocations(
  allocations: readonly HostelAllocationModel[],
  hostel: string | undefined,
): readonly HostelAllocationModel[] {
  return hostel === undefined ? allocations : allocations.filter((a) => a.hostel === hostel);
}

/** One record per entry of the roll, in its order, all of one day. */
export function rollRecords(roll: ReadonlyMap<string, string>, date: string) {
  return [...roll].map(([student, status]) => ({ student, date, status }));
}
