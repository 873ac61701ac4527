import { isJsonMap, type JsonMap } from '@/core/utils/json';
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

export { NOT_MEASURED, figureText } from '@/core/widgets/dashboard/figureText';

/** The nested mess figures; an empty map when the answer has none. */
export function messStats(stats: JsonMap | undefined): JsonMap | undefined {
  if (stats === undefined) return undefined;
  return isJsonMap(stats.mess_stats) ? stats.mess_stats : {};
}
