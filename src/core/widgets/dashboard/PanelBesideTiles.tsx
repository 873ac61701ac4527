import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useElementWidth } from '@/core/widgets/useElementWidth';

export interface PanelBesideTilesProps {
  /** The width the page offers the row. */
  availableWidth: number;
  /** Above this width the panel stands beside the main part, else below it; 1024 unless given. */
  besideAbove?: number;
  /** The main part (two thirds when beside), given its own measured width. */
  main: (width: number) => ReactNode;
  /** The panel (one third when beside). */
  side: ReactNode;
}

/** A dashboard's main-and-side row: side by side in a wide page, one above the other in a narrow one. */
export function PanelBesideTiles({ availableWidth, besideAbove = 1024, main, side }: PanelBesideTilesProps) {
  const [measureMain, mainWidth] = useElementWidth();
  const beside = availableWidth > besideAbove;
  return (
    <Box
      data-layout={beside ? 'side-by-side' : 'stacked'}
      sx={{
        display: 'flex',
        flexDirection: beside ? 'row' : 'column',
        alignItems: beside ? 'flex-start' : 'stretch',
        gap: '24px',
      }}
    >
      <Box ref={measureMain} sx={{ flex: beside ? 2 : undefined, minWidth: 0 }}>
        {main(mainWidth)}
      </Box>
      <Box sx={{ flex: beside ? 1 : undefined, minWidth: 0 }}>{side}</Box>
    </Box>
  );
}
