import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { keyframes } from '@mui/material/styles';
import { entrance, fadeGrowIn, fadeIn, fadeSlideUp } from '@/core/widgets/motion';

/**
 * `fade` only fades; `slideUp` also rises 20 px into place; `grow` also grows from 95 %;
 * `fromRight` also slides in from the right by a tenth of its own width; `riseTenth` also rises
 * into place by a tenth of its own height.
 */
export type EntranceEffect = 'fade' | 'slideUp' | 'grow' | 'fromRight' | 'riseTenth';

// A percentage translate is of the element's own width, so the slide scales with the card.
const fadeSlideFromRightTenth = keyframes({
  from: { opacity: 0, transform: 'translateX(10%)' },
  to: { opacity: 1, transform: 'translateX(0)' },
});

// Likewise a vertical percentage is of the element's own height.
const fadeRiseTenth = keyframes({
  from: { opacity: 0, transform: 'translateY(10%)' },
  to: { opacity: 1, transform: 'translateY(0)' },
});

const KEYFRAMES: Record<EntranceEffect, string> = {
  fade: fadeIn,
  slideUp: fadeSlideUp,
  grow: fadeGrowIn,
  fromRight: fadeSlideFromRightTenth,
  riseTenth: fadeRiseTenth,
};

export interface EntranceProps {
  effect?: EntranceEffect;
  durationMs?: number;
  /** Hidden until it starts. */
  delayMs?: number;
  children: ReactNode;
}

/** A part of a dashboard that fades in once when the page shows. */
export function Entrance({ effect = 'fade', durationMs = 500, delayMs = 0, children }: EntranceProps) {
  return (
    <Box
      data-entrance={effect}
      sx={{ minWidth: 0, animation: entrance(KEYFRAMES[effect], durationMs, delayMs) }}
    >
      {children}
    </Box>
  );
}
