import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Two inputs side by side, equal widths. */
export function DialogPair({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '12px' }}>
      {children}
    </Box>
  );
}
