import type { AcademicsStats } from '@/core/models/academic';
import { readDecimal, type JsonMap } from '@/core/utils/json';
import type { RingSlice } from '@/core/widgets/dashboard/RingChart';

/** A count of `statistics` as the cards show it: its text form, "0" when missing. */
export function countText(statistics: JsonMap | undefined, key: string): string {
  const value = statistics?.[key];
  if (typeof value === 'string') return value.trim() === '' ? '0' : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '0';
}

/** A name of `meta`: texts (and numbers) as sent; anything blank or of another kind gives `fallback`. */
export function metaText(meta: JsonMap | undefined, key: string, fallback: string): string {
  const value = meta?.[key];
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return fallback;
}

/** A count drawn by a chart: numbers or numeric text; anything else, and negatives, give 0. */
export function chartCount(map: JsonMap | undefined, key: string): number {
  const value = readDecimal(map?.[key]);
  return value !== undefined && value > 0 ? value : 0;
}

export interface AttendanceBars {
  total: number;
  present: number;
  absent: number;
  /** Top of the value axis. */
  axisMax: number;
}

/**
 * Today's bars. The axis ends 5 above `total`, or above the tallest bar when the server's
 * counts disagree, so no bar is ever cut off.
 */
export function attendanceBars(stats: AcademicsStats | undefined): AttendanceBars {
  const today = stats?.attendanceToday;
  const total = chartCount(today, 'total');
  const present = chartCount(today, 'present');
  const absent = chartCount(today, 'absent');
  return { total, present, absent, axisMax: Math.max(total, present, absent) + 5 };
}

/** `word` cut to its first `keep` characters followed by "..", when longer than `longerThan`. */
export function shortTitle(word: string, keep: number, longerThan: number): string {
  const chars = Array.from(word);
  return chars.length > longerThan ? chars.slice(0, keep).join('') + '..' : word;
}

export type RingSection = RingSlice;

export interface RingWords {
  levels: string;
  batch: string;
  subject: string;
  period: string;
}

export const RING_COLORS = {
  green: '#22C55E',
  blue: '#3B82F6',
  orange: '#F97316',
  purple: '#8B5CF6',
} as const;

/** The four sections of the distribution ring, in drawing order. */
export function ringSections(stats: AcademicsStats | undefined, words: RingWords): RingSection[] {
  const statistics = stats?.statistics;
  return [
    {
      key: 'levels',
      title: shortTitle(words.levels, 3, 4),
      value: chartCount(statistics, 'total_program_levels'),
      color: RING_COLORS.green,
    },
    {
      key: 'batches',
      title: shortTitle(words.batch, 4, 5),
      value: chartCount(statistics, 'total_batches'),
      color: RING_COLORS.blue,
    },
    {
      key: 'subjects',
      title: shortTitle(words.subject, 4, 5),
      value: chartCount(statistics, 'total_subjects'),
      color: RING_COLORS.orange,
    },
    {
      key: 'periods',
      title: shortTitle(words.period, 4, 5),
      value: chartCount(statistics, 'total_periods'),
      color: RING_COLORS.purple,
    },
  ];
}
