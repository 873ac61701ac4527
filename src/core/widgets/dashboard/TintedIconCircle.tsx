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
  /** Corner radius in pixels for a rounded square; a circle when not given. */
  cornerRadius?: number;
}

/** An icon in its colour on a light tint of it, in a circle (or a rounded square). */
export function TintedIconCircle({ icon, color, size, iconSize, cornerRadius }: TintedIconCircleProps) {
  return (
    <Box
      aria-hidden
      sx={{
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: cornerRadius === undefined ? '50%' : `${cornerRadius}px`,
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
