/*
 * Draws one statistic as a card whose outer box sets the proportions and whose inner column pushes
 * the title row and the value to opposite ends. The box takes its width from the cell around it
 * and gets its height from `aspectRatio`, so a 330 px wide cell at 2.2 comes out 150 px high.
 * Nothing is measured or remembered here: the caller decides the ratio and passes it in with the
 * texts.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { QALTCard } from '@/core/widgets/QALTCard';

export interface StatCardProps {
  /**
   * `StatCardGrid` uses this as the React key, so two cards of one grid must not share a title.
   */
  title: string;
  /**
   * Shown as it comes, on one line; a longer text is cut with an ellipsis and stays readable in
   * the tooltip.
   */
  value: string;
  icon: ReactNode;
  /** `#RRGGBB`: the icon and its tint. */
  color: string;
  /** Width to height. */
  aspectRatio: number;
}

/**
 * The standard dashboard statistic card: the title with a tinted icon badge at the top, the
 * value at the bottom, the space between stretching with the cell.
 */
export function StatCard({ title, value, icon, color, aspectRatio }: StatCardProps) {
  // The `height: '100%'` on the direct child makes the card fill the box; without it the inner
  // column would have no spare height to share out.
  return (
    <Box
      sx={{
        aspectRatio: String(aspectRatio),
        minWidth: 0,
        '& > *': { height: '100%', boxSizing: 'border-box' },
        animation: 'statCardIn 300ms ease-out both',
        '@keyframes statCardIn': { from: { opacity: 0, transform: 'scale(0.92)' }, to: { opacity: 1 } },
      }}
    >
      <QALTCard margin={0}>
        <Box
          sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
        >
          <Box
            sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: '8px' }}
          >
            <Box
              sx={{ fontSize: 13, fontWeight: 600, color: '#757575', minWidth: 0, overflowWrap: 'anywhere' }}
            >
              {title}
            </Box>
            <Box
              aria-hidden
              sx={{
                flexShrink: 0,
                p: '6px',
                borderRadius: '8px',
                display: 'flex',
                color,
                bgcolor: withOpacity(color, 0.1),
                '& svg': { fontSize: 20 },
              }}
            >
              {icon}
            </Box>
          </Box>
          <Box
            data-part="value"
            title={value}
            sx={{
              fontFamily: POPPINS_FONT_STACK,
              fontSize: 22,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {value}
          </Box>
        </Box>
      </QALTCard>
    </Box>
  );
}
