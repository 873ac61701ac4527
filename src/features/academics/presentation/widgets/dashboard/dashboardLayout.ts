/** How the dashboard arranges itself in the width its page body actually has. */
export interface DashboardLayout {
  /** Statistic cards per row. */
  statColumns: 1 | 2 | 4;
  /** Quick-action tiles per row. */
  actionColumns: 2 | 4;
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
    statColumns: availableWidth > 900 ? 4 : availableWidth > 500 ? 2 : 1,
    actionColumns: availableWidth > 600 ? 4 : 2,
    sideColumn: availableWidth > 1024,
    chartsSideBySide: availableWidth > 900,
  };
}
