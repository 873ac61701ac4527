/**
 * How many columns a dashboard grid has in a given width: the first step (widest first)
 * whose threshold the width exceeds, else `otherwise`. `{ above: [[900, 4], [500, 2]], otherwise: 1 }`
 * reads "4 above 900, 2 above 500, else 1".
 */
export interface WidthColumns {
  above: readonly (readonly [threshold: number, columns: number])[];
  otherwise: number;
}

export function columnsForWidth(width: number, rule: WidthColumns): number {
  const widestFirst = [...rule.above].sort((a, b) => b[0] - a[0]);
  return widestFirst.find(([threshold]) => width > threshold)?.[1] ?? rule.otherwise;
}

/** Figure cards of the HR and library hubs: four above 900 px, two above 500, else one. */
export const FIGURE_COLUMNS: WidthColumns = {
  above: [
    [900, 4],
    [500, 2],
  ],
  otherwise: 1,
};

/** Tiles of the HR and library hubs: five above 800 px, three above 500, else two. */
export const TILE_COLUMNS: WidthColumns = {
  above: [
    [800, 5],
    [500, 3],
  ],
  otherwise: 2,
};
