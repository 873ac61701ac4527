import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useElementWidth } from '@/core/widgets/useElementWidth';

export interface DashboardPageProps {
  loading: boolean;
  /** Shown alone, centred, while `loading`. */
  waiting: ReactNode;
  /** The page's parts, in a column, laid out for the width the page body has. */
  children: (availableWidth: number) => ReactNode;
}

/**
 * A dashboard's scrolling page. Its parts read the width of the body inside the padding,
 * so they follow the room left beside an open sidebar, not the window.
 */
export function DashboardPage({ loading, waiting, children }: DashboardPageProps) {
  const [measure, availableWidth] = useElementWidth();
  if (loading) {
    return (
      <Box
        sx={{
          height: '100%',
          minHeight: 320,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {waiting}
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '24px' }}>
      <Box ref={measure} sx={{ display: 'flex', flexDirection: 'column', gap: '24px', minWidth: 0 }}>
        {children(availableWidth)}
      </Box>
    </Box>
  );
}
