import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { withOpacity } from '@/core/theme/AppColors';

export interface TintedIconCircleProps {
  icon: ReactNode;
  /** `#RRGGBB`. */
  color: string;
  /** Diameter of the circle. */
  size: number;
  iconSize: number;
}

/** An icon in its colour on a light tint of it, in a circle. */
export function TintedIconCircle({ icon, color, size, iconSize }: TintedIconCircleProps) {
  return (
    <Box
      aria-hidden
      sx={{
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        bgcolor: withOpacity(color, 0.12),
        '& svg': { fontSize: iconSize },
      }}
    >
      {icon}
    </Box>
  );
}
