/*
 * Lays out one read-only fact as an icon, a label and a value, used by the profile's tabs inside
 * their sections.
 */
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { ProfileIconChip } from './ProfileIconChip';

export interface ProfileInfoRowProps {
  label: string;
  /**
   * Always a string: callers choose their own placeholder for missing data, since none is added
   * here.
   */
  value: string;
  icon: ComponentType<SvgIconProps>;
}

/** One label/value row: the icon, the label (4 parts) and the value (6 parts, right-aligned, one line). */
export function ProfileInfoRow({ label, value, icon }: ProfileInfoRowProps) {
  // The zero minimum width lets the value shrink below its text length, which the ellipsis needs;
  // the `title` keeps the full text reachable.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 12px',
        border: 1,
        borderColor: 'divider',
        borderRadius: '10px',
        minWidth: 0,
      }}
    >
      <ProfileIconChip icon={icon} />
      <Box sx={{ flex: 4, minWidth: 0, color: 'text.secondary', fontSize: 14 }}>{label}</Box>
      <Box
        sx={{
          flex: 6,
          minWidth: 0,
          textAlign: 'right',
          fontWeight: 600,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
        title={value}
      >
        {value}
      </Box>
    </Box>
  );
}
