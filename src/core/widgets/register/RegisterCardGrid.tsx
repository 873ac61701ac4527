import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

export interface RegisterCardGridProps<T> {
  items: readonly T[];
  /** Cards stand this wide at most; narrower windows give each the whole width. */
  maxCardWidth: number;
  gap: number;
  /** The spinner in place of the grid (a first load, for example). */
  spinning: boolean;
  /** Shown when there is nothing to show and no spinner. */
  empty: ReactNode;
  itemKey: (item: T, index: number) => string;
  card: (item: T, index: number) => ReactNode;
}

/** Cards in rows that fill the width, each at most `maxCardWidth`; the page scrolls, not the grid. */
export function RegisterCardGrid<T>({
  items,
  maxCardWidth,
  gap,
  spinning,
  empty,
  itemKey,
  card,
}: RegisterCardGridProps<T>) {
  if (spinning)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  if (items.length === 0) return <>{empty}</>;
  return (
    <Box
      role="list"
      sx={{
        display: 'grid',
        gap: `${gap}px`,
        // A definite track maximum would count the columns by it and leave a wide gap; cards cap themselves.
        gridTemplateColumns: `repeat(auto-fill, minmax(min(100%, ${Math.round(maxCardWidth * 0.8)}px), 1fr))`,
        minWidth: 0,
      }}
    >
      {items.map((item, index) => (
        <Box role="listitem" key={itemKey(item, index)} sx={{ minWidth: 0, maxWidth: maxCardWidth }}>
          {card(item, index)}
        </Box>
      ))}
    </Box>
  );
}
