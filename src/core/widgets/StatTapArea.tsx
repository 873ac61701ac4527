import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface StatTapAreaProps {
  /** Without it the statistic is plain; with it, a toggle button named by what it shows, in its order. */
  onTap?: () => void;
  selected: boolean;
  /** The place the statistic takes in its row. */
  sx: SxProps<Theme> & Record<string, unknown>;
  radius: number;
  testId: string;
  children: ReactNode;
}

/** The box around a statistic card: plain, or a filter button that says whether it is chosen. */
export function StatTapArea({ onTap, selected, sx, radius, testId, children }: StatTapAreaProps) {
  if (!onTap) {
    return (
      <Box sx={sx} data-testid={testId}>
        {children}
      </Box>
    );
  }
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
      sx={{ ...sx, borderRadius: `${radius}px`, font: 'inherit', color: 'inherit', textAlign: 'start' }}
    >
      {children}
    </ButtonBase>
  );
}
