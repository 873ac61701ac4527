import type { AcademicCycleModel } from '@/core/models/academic';
import type { ChoiceItem } from '@/core/widgets/register/RegisterConfig';
import { namedChoices } from '@/core/widgets/register/namedChoices';

/** Only the first cycles of the list get a chip; the others are reached by search. */
const CHIP_CYCLES = 5;

/** The cycle filter chips of a register page. */
export function cycleChipChoices(cycles: readonly AcademicCycleModel[]): ChoiceItem[] {
  return namedChoices(cycles.slice(0, CHIP_CYCLES));
}
