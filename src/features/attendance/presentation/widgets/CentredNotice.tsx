import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A text or a spinner in the middle of the area a register leaves for its list. */
export function CentredNotice({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: '24px',
        textAlign: 'center',
        color: 'text.secondary',
      }}
    >
      {children}
    </Box>
  );
}
