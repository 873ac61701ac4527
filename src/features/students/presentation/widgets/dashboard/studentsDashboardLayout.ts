import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';

/** Figure cards: four in a row above 900 px, two columns above 600, else one. */
export const FIGURE_COLUMNS: WidthColumns = {
  above: [
    [900, 4],
    [600, 2],
  ],
  otherwise: 1,
};

/**
 * Shortcut tiles: two columns when the whole band is wider than 600 px, even while the
 * recent admissions take a third of it; else one.
 */
export const SHORTCUT_COLUMNS: WidthColumns = { above: [[600, 2]], otherwise: 1 };

/** Above this width the recent admissions stand beside the shortcuts; otherwise below everything. */
export const RECENT_BESIDE_ABOVE = 1024;

export function recentBeside(availableWidth: number): boolean {
  return availableWidth > RECENT_BESIDE_ABOVE;
}
