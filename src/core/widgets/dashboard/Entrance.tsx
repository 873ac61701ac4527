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

/** Fades in from `transform` to its place. */
const fadeFrom = (transform: string) =>
  keyframes({ from: { opacity: 0, transform }, to: { opacity: 1, transform: 'translate(0, 0)' } });

// A percentage translate is of the element's own width (X) or height (Y), so the move scales with it.
const fadeSlideFromRightTenth = fadeFrom('translateX(10%)');
const fadeRiseTenth = fadeFrom('translateY(10%)');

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
