/*
 * Pins the width breakpoints of the dashboard by running the two column tables and dashboardLayout
 * on the same width. The widths sit in pairs around each limit.
 */
import { describe, expect, it } from 'vitest';
import { columnsForWidth } from '@/core/widgets/dashboard/dashboardColumns';
import { ACTION_COLUMNS, OVERVIEW_COLUMNS, dashboardLayout } from './dashboardLayout';

describe('dashboardLayout', () => {
  it.each([
    // width, stat columns, action columns, side column, charts side by side
    [0, 1, 2, false, false],
    [358, 1, 2, false, false],
    [500, 1, 2, false, false],
    [501, 2, 2, false, false],
    [600, 2, 2, false, false],
    [601, 2, 4, false, false],
    [900, 2, 4, false, false],
    [901, 4, 4, false, true],
    [1024, 4, 4, false, true],
    [1025, 4, 4, true, true],
    [1600, 4, 4, true, true],
  ])(
    'at %d px: %d stat columns, %d tile columns, side column %s, charts side by side %s',
    (width, stat, action, side, charts) => {
      // The limits are exclusive: 500 still gives one stat column and 501 gives two. Merging the
      // results into one object shows a whole row's mismatch in a single failure.
      expect({
        statColumns: columnsForWidth(width, OVERVIEW_COLUMNS),
        actionColumns: columnsForWidth(width, ACTION_COLUMNS),
        ...dashboardLayout(width),
      }).toEqual({
        statColumns: stat,
        actionColumns: action,
        sideColumn: side,
        chartsSideBySide: charts,
      });
    },
  );
});
