import { readInt } from '@/core/utils/json';

/**
 * The hour a slot starts: the start time up to its first ":" read as a whole number. A slot
 * without a readable hour ("", "noon", "9.5") has none and counts as neither morning nor afternoon.
 */
export function startHour(startTime: string | undefined): number | undefined {
  if (startTime === undefined) return undefined;
  const colon = startTime.indexOf(':');
  return readInt(colon < 0 ? startTime : startTime.slice(0, colon));
}

export interface SlotFigures {
  total: number;
  morning: number;
  afternoon: number;
}

export function slotFigures(slots: readonly { startTime?: string }[]): SlotFigures {
  let morning = 0;
  let afternoon = 0;
  for (const slot of slots) {
    const hour = startHour(slot.startTime);
    if (hour === undefined) continue;
    if (hour < 12) morning++;
    else afternoon++;
  }
  return { total: slots.length, morning, afternoon };
}

/** The display order typed in the dialog; 1 when it is empty or no whole number. */
export function displayOrder(text: string): number {
  return readInt(text.trim()) ?? 1;
}
