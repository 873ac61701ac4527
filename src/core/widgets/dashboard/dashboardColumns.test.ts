/*
 * Checks `columnsForWidth` against rules written out here, so a change to the exported dashboard
 * rules does not alter these cases.
 */
import { describe, expect, it } from 'vitest';
import { columnsForWidth, type WidthColumns } from './dashboardColumns';

const FIGURES: WidthColumns = {
  above: [
    [900, 4],
    [600, 2],
  ],
  otherwise: 1,
};
const TILES: WidthColumns = {
  above: [
    [800, 5],
    [500, 3],
  ],
  otherwise: 2,
};
/**
 * The narrow step stands first on purpose: 950 exceeds both 500 and 900, so taking the steps as
 * listed would give 2 instead of 4.
 */
const UNSORTED: WidthColumns = {
  above: [
    [500, 2],
    [900, 4],
  ],
  otherwise: 1,
};

describe('columnsForWidth', () => {
  // Widths sit on and just beside a threshold: 901 gives 4, 900 already falls to 2.
  it.each([
    // rule, width, columns: each threshold is exclusive
    ['figures', FIGURES, 1600, 4],
    ['figures', FIGURES, 901, 4],
    ['figures', FIGURES, 900, 2],
    ['figures', FIGURES, 601, 2],
    ['figures', FIGURES, 600, 1],
    ['figures', FIGURES, 0, 1],
    ['tiles', TILES, 900, 5],
    ['tiles', TILES, 800, 3],
    ['tiles', TILES, 600, 3],
    ['tiles', TILES, 500, 2],
    ['tiles', TILES, 450, 2],
    ['steps in any order', UNSORTED, 950, 4],
    ['steps in any order', UNSORTED, 700, 2],
    ['no steps', { above: [], otherwise: 3 }, 2000, 3],
  ] as const)('%s at %d px: %d columns', (_rule, rule, width, columns) => {
    expect(columnsForWidth(width, rule)).toBe(columns);
  });
});
