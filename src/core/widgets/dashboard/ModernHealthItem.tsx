/*
 * Draws one row of a health panel, an icon tile beside a title and its value. A single colour
 * drives the whole tile: full strength for the icon, 10 % for the fill and 20 % for the border.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { withOpacity } from '@/core/theme/AppColors';

export interface ModernHealthItemProps {
  /**
   * Also the React key of the row in HealthPanel, so titles must differ within one panel.
   */
  title: string;
  /**
   * Kept to one line; when cut by an ellipsis, the full text remains in the tooltip.
   */
  value: string;
  /**
   * Hidden from screen readers, so the title must carry the meaning.
   */
  icon: ReactNode;
  /** `#RRGGBB`. */
  color: string;
}

/** A health row: a tinted icon tile beside a small spaced title over its value. */
export function ModernHealthItem({ title, value, icon, color }: ModernHealthItemProps) {
  // The zero minimum widths let the text box shrink below its unwrapped value; without them a long
  // value would push the row wider instead of ending in an ellipsis.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px',
          color,
          bgcolor: withOpacity(color, 0.1),
          border: `1px solid ${withOpacity(color, 0.2)}`,
          '& svg': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box
          sx={{
            fontSize: 11,
            fontWeight: 700,
            letterSpacing: '0.5px',
            color: 'text.secondary',
          }}
        >
          {title}
        </Box>
        <Box
          title={value}
          sx={{
            fontSize: 16,
            fontWeight: 800,
            color: 'text.primary',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </Box>
      </Box>
    </Box>
  );
}
