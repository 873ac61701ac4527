import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A heading over a part of the dashboard. */
export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: 0, mb: '16px', fontSize: 20, fontWeight: 700, color: 'text.primary' }}>
      {children}
    </Box>
  );
}
