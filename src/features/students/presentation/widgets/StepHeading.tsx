import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A section heading of a setup step, with an optional button at its right. */
export function StepHeading({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
        gap: '8px',
        mb: '16px',
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: 'text.primary' }}>
        {children}
      </Box>
      {action}
    </Box>
  );
}
