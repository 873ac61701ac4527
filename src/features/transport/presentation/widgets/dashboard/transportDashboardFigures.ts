import { isJsonMap, readMapList, type JsonMap } from '@/core/utils/json';
import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';
import { NOT_MEASURED } from '@/core/widgets/dashboard/figureText';

/** The card colour pairs, by position modulo 4. */
export const STAT_COLORS: readonly (readonly [string, string])[] = [
  ['#3B82F6', '#60A5FA'],
  ['#F59E0B', '#FBBF24'],
  ['#10B981', '#34D399'],
  ['#8B5CF6', '#A78BFA'],
];

export interface StatItem {
  label: string;
  value: string;
  icon?: string;
  colors: readonly [string, string];
}

const textOrDash = (value: unknown) => (typeof value === 'string' ? value : NOT_MEASURED);

/** The server's statistic items in order; a label or value that is no text shows "—". */
export function statItems(stats: JsonMap | undefined): StatItem[] {
  return readMapList(stats?.stats).map((item, index) => ({
    label: textOrDash(item.label),
    value: textOrDash(item.value),
    icon: typeof item.icon === 'string' ? item.icon : undefined,
    colors: STAT_COLORS[index % STAT_COLORS.length],
  }));
}

/** The fleet health figures: none before any answer, an empty map for an answer without `meta`. */
export function healthOf(stats: JsonMap | undefined): JsonMap | undefined {
  if (stats === undefined) return undefined;
  return isJsonMap(stats.meta) ? stats.meta : {};
}

/** Every card in one row above 900 px, two columns above 500, else one. */
export function statColumns(count: number): WidthColumns {
  return {
    above: [
      [900, Math.max(1, count)],
      [500, 2],
    ],
    otherwise: 1,
  };
}

/** Fleet action tiles: three a row when their part is wider than 600 px, else two. */
export const TILE_COLUMNS: WidthColumns = { above: [[600, 3]], otherwise: 2 };
