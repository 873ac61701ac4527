import { readInt } from '@/core/utils/json';

/**
 * The leading house: totals by house name in the order names first appear; a name keeps the lead
 * only while strictly ahead, so of equal totals the name met last wins. "None" without names.
 */
export function houseLeader(entries: readonly { houseName?: string; points: number }[]): string {
  const totals = new Map<string, number>();
  for (const entry of entries) {
    if (entry.houseName === undefined) continue;
    totals.set(entry.houseName, (totals.get(entry.houseName) ?? 0) + entry.points);
  }
  let best: [string, number] | undefined;
  for (const pair of totals) {
    if (best === undefined || !(best[1] > pair[1])) best = pair;
  }
  return best === undefined ? 'None' : best[0];
}

/** Points typed in the dialog: a sign and decimal digits, blanks around ignored; zero and below pass. */
export function readPoints(text: string): number | undefined {
  return readInt(text.trim());
}

export interface PointFigures {
  activities: number;
  total: number;
  leader: string;
  sports: number;
}

export function pointFigures(
  entries: readonly { houseName?: string; points: number; activityType?: string }[],
): PointFigures {
  let total = 0;
  let sports = 0;
  for (const entry of entries) {
    total += entry.points;
    if (entry.activityType === 'SPORTS') sports += entry.points;
  }
  return { activities: entries.length, total, leader: houseLeader(entries), sports };
}
