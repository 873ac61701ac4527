import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface ServiceTileProps {
  title: string;
  subtitle: string;
  icon: ReactNode;
  /** A control at the line's right end. */
  trailing?: ReactNode;
}

/** A line of a list: the icon, a bold title and a grey subtitle. */
export function ServiceTile({ title, subtitle, icon, trailing }: ServiceTileProps) {
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ display: 'flex', alignItems: 'center', gap: '16px', py: '10px', minWidth: 0 }}
    >
      <Box aria-hidden sx={{ display: 'flex', flexShrink: 0, '& svg': { fontSize: 24 } }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15, color: 'text.primary', overflowWrap: 'anywhere' }}>
          {title}
        </Box>
        <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>{subtitle}</Box>
      </Box>
      {trailing}
    </Box>
  );
}
