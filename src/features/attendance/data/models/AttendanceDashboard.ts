import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';

/**
 * The dashboard answer as the page shows it: every key has its default, and values of another
 * kind than expected are shown as their text rather than refused.
 */

export type DashboardGroupKey = 'student' | 'staff' | 'hostel' | 'transport';

export interface DashboardGroupFigures {
  present: string;
  absent: string;
  late: string;
  /** The percentage as received followed by "%"; "0.0%" when missing. */
  percentageText: string;
  /** How full the bar is, 0 to 1. */
  fill: number;
}

export interface RecentEntry {
  status: string;
  type: string;
  name: string;
  className: string;
  date: string;
  /** The entry names a student (`type` exactly "student"); anyone else is staff. */
  isStudent: boolean;
}

const mapOr = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

function fillOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(1, Math.max(0, n / 100));
}

export function groupFigures(answer: JsonMap, key: DashboardGroupKey): DashboardGroupFigures {
  const group = mapOr(mapOr(answer.stats)[key]);
  const count = (name: string) => readText(group[name]) ?? '0';
  return {
    present: count('present'),
    absent: count('absent'),
    late: count('late'),
    percentageText: `${readText(group.percentage) ?? '0.0'}%`,
    fill: fillOf(group.percentage),
  };
}

export function recentEntries(answer: JsonMap): RecentEntry[] {
  const list = answer.recent_attendance;
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    const entry = mapOr(item);
    const type = readText(entry.type) ?? '';
    return {
      status: readText(entry.status) ?? 'PRESENT',
      type,
      name: readText(entry.student_name) ?? 'Unknown',
      className: readText(entry.class_name) ?? '',
      date: readText(entry.date) ?? '',
      isStudent: entry.type === 'student',
    };
  });
}
