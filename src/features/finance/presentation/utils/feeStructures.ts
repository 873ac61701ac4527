import type { FeeStructureModel } from '../../data/models/FeeStructureModel';

export const FEE_TYPES: readonly (readonly [code: string, label: string])[] = [
  ['TUITION', 'Tuition Fee'],
  ['ADMISSION', 'Admission Fee'],
  ['EXAMINATION', 'Examination Fee'],
  ['TRANSPORT', 'Transport Fee'],
  ['HOSTEL', 'Hostel Fee'],
  ['LIBRARY', 'Library Fee'],
  ['LABORATORY', 'Laboratory Fee'],
  ['SPORTS', 'Sports Fee'],
  ['ACTIVITY', 'Activity Fee'],
  ['DEVELOPMENT', 'Development Fee'],
  ['OTHER', 'Other Fee'],
];

export const FREQUENCIES: readonly (readonly [code: string, label: string])[] = [
  ['ONE_TIME', 'One Time'],
  ['MONTHLY', 'Monthly'],
  ['QUARTERLY', 'Quarterly'],
  ['HALF_YEARLY', 'Half Yearly'],
  ['YEARLY', 'Yearly'],
  ['PER_TERM', 'Per Term'],
];

/** Structures whose name or code holds the text, both in lower case; the text is not trimmed. */
export function applyFeeStructureFilter(
  structures: readonly FeeStructureModel[],
  search: string,
): readonly FeeStructureModel[] {
  const text = search.toLowerCase();
  if (text === '') return structures;
  return structures.filter((s) => s.name.toLowerCase().includes(text) || s.code.toLowerCase().includes(text));
}

/** The typed due day as a whole number; 5 when it does not read as one ("7th"). No range check. */
export function dueDayOf(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 5;
}

export interface FeeStructureInputs {
  name: string;
  cycle: string | undefined;
  level: string | undefined;
  feeType: string;
  frequency: string;
  amount: string;
  dueDay: string;
  active: boolean;
}

/** The body of a save, in the order the server documents it; the amount as typed. */
export function feeStructureBody(inputs: FeeStructureInputs): Record<string, unknown> {
  return {
    name: inputs.name,
    academic_cycle: inputs.cycle,
    program_level: inputs.level,
    fee_type: inputs.feeType,
    frequency: inputs.frequency,
    amount: inputs.amount,
    due_day: dueDayOf(inputs.dueDay),
    is_active: inputs.active,
  };
}

export function feeStructureInputs(structure: FeeStructureModel): FeeStructureInputs {
  return {
    name: structure.name,
    cycle: structure.academicCycle,
    level: structure.programLevel,
    feeType: structure.feeType,
    frequency: structure.frequency,
    // The structure's own amount, not its yearly total.
    amount: structure.amount,
    dueDay: String(structure.dueDay),
    active: structure.isActive,
  };
}
