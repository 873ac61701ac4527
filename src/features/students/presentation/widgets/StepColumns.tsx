import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Fields side by side, half the width each; one above the other on a phone. */
export function StepColumns({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: { xs: 'minmax(0, 1fr)', sm: 'repeat(2, minmax(0, 1fr))' },
        columnGap: '16px',
      }}
    >
      {children}
    </Box>
  );
}
