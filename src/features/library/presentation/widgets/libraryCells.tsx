import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

export const RED = '#F44336';
export const GREEN = '#4CAF50';
export const BLUE = '#2196F3';
export const ORANGE = '#FF9800';
export const TEAL = '#009688';
export const GREY = '#9E9E9E';
export const INDIGO = '#3F51B5';
export const BLUE_GREY = '#607D8B';

/** A cell of a bold first line and a small second line (grey unless given). */
export function TwoLines({
  top,
  bottom,
  bottomSx,
}: {
  top: ReactNode;
  bottom?: ReactNode;
  bottomSx?: object;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {top}
      </Box>
      {bottom !== undefined && (
        <Box component="span" sx={{ fontSize: 12, color: 'text.secondary', ...bottomSx }}>
          {bottom}
        </Box>
      )}
    </Box>
  );
}

/** A small rounded tag: bold text of the colour on its faint tint, an optional border of it. */
export function Tag({ text, color, border }: { text: string; color: string; border?: number }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        bgcolor: alpha(color, 0.1),
        border: border === undefined ? undefined : `1px solid ${alpha(color, border)}`,
        color,
        fontSize: 10,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
