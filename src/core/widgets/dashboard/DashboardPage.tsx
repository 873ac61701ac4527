import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useElementWidth } from '@/core/widgets/useElementWidth';

export interface DashboardPageProps {
  /** While set, only the waiting view shows, centred. */
  loading: boolean;
  /** The waiting view; a bare spinner when not given. */
  waiting?: ReactNode;
  /** Around the column; CSS spacing or a responsive MUI value. */
  padding?: string | Record<string, string>;
  /** The parts, top to bottom, given the width the column offers them (0 until measured). */
  children: (availableWidth: number) => ReactNode;
}

/**
 * The scrolling page of a dashboard: one column of parts 24 px apart, measured inside its padding
 * so every layout choice reads the room the page body really has (beside an open sidebar too).
 */
export function DashboardPage({ loading, waiting, padding = '24px', children }: DashboardPageProps) {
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
        {waiting ?? <CircularProgress aria-label="Loading" />}
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: padding }}>
      <Box ref={measure} sx={{ display: 'flex', flexDirection: 'column', gap: '24px', minWidth: 0 }}>
        {children(availableWidth)}
      </Box>
    </Box>
  );
}
