import type { BatchModel, TimeslotModel, TimetableModel } from '@/core/models/academic';
import { containsLower } from '../widgets/academicText';

export const WEEK_DAYS = [
  { code: 'MONDAY', label: 'Monday', color: '#2196F3' },
  { code: 'TUESDAY', label: 'Tuesday', color: '#9C27B0' },
  { code: 'WEDNESDAY', label: 'Wednesday', color: '#4CAF50' },
  { code: 'THURSDAY', label: 'Thursday', color: '#FF9800' },
  { code: 'FRIDAY', label: 'Friday', color: '#F44336' },
  { code: 'SATURDAY', label: 'Saturday', color: '#E91E63' },
  { code: 'SUNDAY', label: 'Sunday', color: '#9E9E9E' },
] as const;

/** A day's colour; any other value, and none, is blue. Codes are compared exactly. */
export function dayColor(day: string | undefined): string {
  return WEEK_DAYS.find((d) => d.code === day)?.color ?? '#2196F3';
}

/**
 * An entry shows when one of its names holds the search text (an entry without any name never
 * shows) and it falls on the chosen day, compared exactly.
 */
export function timetableMatches(entry: TimetableModel, search: string, day: string | undefined): boolean {
  const names = [entry.batchName, entry.subjectName, entry.timeslotName].filter(
    (name): name is string => name !== undefined,
  );
  const found = names.some((name) => containsLower(name, search));
  return found && (day === undefined || entry.dayOfWeek === day);
}

/** How many different values there are; the records without one count once together. */
export function distinctCount(values: readonly (string | undefined)[]): number {
  return new Set(values).size;
}

/**
 * A section's entries: those whose `batch` is its id, and, for an entry sent without a `batch`,
 * those whose `batch_name` is its name. Every class has a "Section A", so the name alone would
 * take in other classes' lessons.
 */
export function sectionEntries(entries: readonly TimetableModel[], section: BatchModel): TimetableModel[] {
  return entries.filter((entry) =>
    entry.batch !== undefined && entry.batch !== ''
      ? entry.batch === section.id
      : entry.batchName === section.name,
  );
}

export interface TimetableGrid {
  /** The week's day codes that hold at least one entry, Monday first. */
  days: string[];
  /** Slot names in the order of the school day. */
  columns: string[];
  /** Day code → slot name → the last entry there. */
  cells: Map<string, Map<string, TimetableModel>>;
  count: number;
}

/**
 * The week of one section: its days, its slot names ordered by the loaded slots' display order,
 * then start time (names of no loaded slot follow, by text), and the last entry of each cell.
 */
export function timetableGrid(
  entries: readonly TimetableModel[],
  slots: readonly TimeslotModel[],
): TimetableGrid {
  const days = WEEK_DAYS.map((d) => d.code as string).filter((code) =>
    entries.some((e) => e.dayOfWeek === code),
  );
  const names = [...new Set(entries.map((e) => e.timeslotName ?? ''))];
  const slotOf = new Map<string, TimeslotModel>();
  for (const slot of slots) if (!slotOf.has(slot.name)) slotOf.set(slot.name, slot);
  const rank = (name: string) => {
    const slot = slotOf.get(name);
    return slot ? [0, slot.order ?? Number.MAX_SAFE_INTEGER, slot.startTime ?? ''] : [1, 0, ''];
  };
  const columns = names.sort((a, b) => {
    const [ka, oa, sa] = rank(a) as [number, number, string];
    const [kb, ob, sb] = rank(b) as [number, number, string];
    if (ka !== kb) return ka - kb;
    if (ka === 0 && oa !== ob) return oa - ob;
    if (ka === 0 && sa !== sb) return sa < sb ? -1 : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
  const cells = new Map<string, Map<string, TimetableModel>>();
  for (const entry of entries) {
    const day = entry.dayOfWeek ?? '';
    const row = cells.get(day) ?? new Map<string, TimetableModel>();
    row.set(entry.timeslotName ?? '', entry);
    cells.set(day, row);
  }
  return { days, columns, cells, count: entries.length };
}

/** "MONDAY" → "Monday". */
export function dayTitle(code: string): string {
  return code.charAt(0) + code.slice(1).toLowerCase();
}
