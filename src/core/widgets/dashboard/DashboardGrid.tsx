import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { columnsForWidth, type WidthColumns } from './dashboardColumns';

export interface DashboardGridProps {
  /**
   * The width the decision reads, usually the page body's (measured with `useElementWidth`),
   * so the grid follows the room left beside an open sidebar, not the window.
   */
  availableWidth: number;
  columns: WidthColumns;
  /** Between cells, in pixels. */
  gap?: number;
  children: ReactNode;
}

/** Figure cards or tiles in equal columns, as many as the available width allows by `columns`. */
export function DashboardGrid({ availableWidth, columns, gap = 16, children }: DashboardGridProps) {
  const count = columnsForWidth(availableWidth, columns);
  return (
    <Box
      data-columns={count}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`, gap: `${gap}px` }}
    >
      {children}
    </Box>
  );
}
