import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The panel fixed below a marking page's scrolling part. */
export function BottomPanel({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        p: '16px',
        bgcolor: 'background.paper',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      {children}
    </Box>
  );
}
