import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useElementWidth } from '@/core/widgets/useElementWidth';

/** The width of the page body above which the side column stands beside the main part. */
export const SIDE_COLUMN_ABOVE = 1024;

/** Whether the side column stands beside the main part at this available width. */
export function sideColumnBeside(availableWidth: number, above = SIDE_COLUMN_ABOVE): boolean {
  return availableWidth > above;
}

export interface DashboardSideColumnProps {
  /** The width the page body offers (from `DashboardPage`). */
  availableWidth: number;
  /** The main part, given its own measured width (its grids follow their share, not the page). */
  main: (mainWidth: number) => ReactNode;
  /** The side column's panels, top to bottom. */
  side: ReactNode;
  /** Between the main part and the column, and between the panels, when side by side. */
  gap?: number;
  /** Between the main part and the panels when they follow below it; `gap` unless given. */
  stackedGap?: number;
  above?: number;
}

/**
 * A dashboard's main part with a side column: beside it (two shares to one) when the page body is
 * wider than `above`, below it otherwise. Each panel appears once in either layout.
 */
export function DashboardSideColumn({
  availableWidth,
  main,
  side,
  gap = 24,
  stackedGap = gap,
  above = SIDE_COLUMN_ABOVE,
}: DashboardSideColumnProps) {
  const [measureMain, mainWidth] = useElementWidth();
  const beside = sideColumnBeside(availableWidth, above);
  const between = beside ? gap : stackedGap;
  return (
    <Box
      data-layout={beside ? 'side-by-side' : 'stacked'}
      sx={{
        display: 'flex',
        flexDirection: beside ? 'row' : 'column',
        alignItems: beside ? 'flex-start' : 'stretch',
        gap: `${between}px`,
      }}
    >
      <Box ref={measureMain} data-part="main" sx={{ flex: beside ? 2 : undefined, minWidth: 0 }}>
        {main(mainWidth)}
      </Box>
      <Box
        data-part="side"
        sx={{
          flex: beside ? 1 : undefined,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: `${between}px`,
        }}
      >
        {side}
      </Box>
    </Box>
  );
}
