import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';

/** Overview cards: one row of four above 900 px, two columns above 500, else one. */
export const FIGURE_COLUMNS: WidthColumns = {
  above: [
    [900, 4],
    [500, 2],
  ],
  otherwise: 1,
};

/** Management tiles: four a row when their part is wider than 600 px, else two. */
export const TILE_COLUMNS: WidthColumns = { above: [[600, 4]], otherwise: 2 };

/** What a figure reads before any answer has come (or after the first load failed). */
export const NOT_MEASURED = '—';

/**
 * A figure as the cards show it: the text form of whatever value came, "0" for a key the answer
 * lacks, and "—" while no answer has come at all, so a failure never passes for a count of 0.
 */
export function figureText(stats: JsonMap | undefined, key: string, suffix = ''): string {
  if (stats === undefined) return NOT_MEASURED;
  return (readText(stats[key]) ?? '0') + suffix;
}

/** The nested mess figures; an empty map when the answer has none. */
export function messStats(stats: JsonMap | undefined): JsonMap | undefined {
  if (stats === undefined) return undefined;
  return isJsonMap(stats.mess_stats) ? stats.mess_stats : {};
}
