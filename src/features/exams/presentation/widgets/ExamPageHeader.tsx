/*
 * Lays out a heading and optional controls in one row that wraps when space runs out.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A page's title bar that stays pinned while the page scrolls beneath it. */
export function ExamPageHeader({ title, actions }: { title: string; actions?: ReactNode }) {
  // The opaque background and the zIndex keep scrolled content from showing through the bar;
  // minWidth 0 lets a long title shrink and break inside the flex row.
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        flexWrap: 'wrap',
        minHeight: 56,
        px: { xs: '16px', sm: '24px' },
        py: '8px',
        bgcolor: 'background.paper',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Box
        component="h1"
        sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}
      >
        {title}
      </Box>
      {actions}
    </Box>
  );
}
