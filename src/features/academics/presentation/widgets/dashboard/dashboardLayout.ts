import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';

/** Overview cards: one row of four above 900 px, two columns above 500, else one. */
export const OVERVIEW_COLUMNS: WidthColumns = {
  above: [
    [900, 4],
    [500, 2],
  ],
  otherwise: 1,
};

/** Quick-action tiles: four columns above 600 px, else two. */
export const ACTION_COLUMNS: WidthColumns = { above: [[600, 4]], otherwise: 2 };

/** Where the dashboard puts its side parts in the width its page body actually has. */
export interface DashboardLayout {
  /** The system panel and reports card sit beside the quick actions. */
  sideColumn: boolean;
  /** The distribution chart sits beside the attendance chart. */
  chartsSideBySide: boolean;
}

/**
 * Every decision reads the same available width, so a part that has no room beside
 * another moves below it instead of vanishing (as it would beside an open sidebar if the
 * window width decided where it goes).
 */
export function dashboardLayout(availableWidth: number): DashboardLayout {
  return {
    sideColumn: availableWidth > 1024,
    chartsSideBySide: availableWidth > 900,
  };
}
