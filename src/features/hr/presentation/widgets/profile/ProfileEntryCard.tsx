import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import { ProfileIconChip } from './ProfileIconChip';

export interface ProfileEntryCardProps {
  icon: ComponentType<SvgIconProps>;
  children: ReactNode;
  /** At the card's end (a pill, buttons). */
  trailing?: ReactNode;
  /** A square chip and a tighter frame, as the addresses card's rows have. */
  compact?: boolean;
}

/** One entry of a profile list: an outlined card with the tinted icon, the lines, and what trails them. */
export function ProfileEntryCard({ icon, children, trailing, compact = false }: ProfileEntryCardProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: compact ? 'flex-start' : 'center',
        gap: '12px',
        p: compact ? '12px' : '12px 16px',
        border: 1,
        borderColor: 'divider',
        borderRadius: compact ? '10px' : '12px',
        minWidth: 0,
      }}
    >
      <ProfileIconChip icon={icon} round={!compact} />
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</Box>
      {trailing}
    </Box>
  );
}
