import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';

/** The group cards: 4 columns above 900 px of the grid's width, 2 above 600, else 1. */
export const GROUP_COLUMNS: WidthColumns = {
  above: [
    [900, 4],
    [600, 2],
  ],
  otherwise: 1,
};
