import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { entrance, fadeGrowIn, fadeIn, fadeSlideUp } from '@/core/widgets/motion';

/** `fade` only fades; `slideUp` also rises 20 px into place; `grow` also grows from 95 %. */
export type EntranceEffect = 'fade' | 'slideUp' | 'grow';

const KEYFRAMES: Record<EntranceEffect, string> = { fade: fadeIn, slideUp: fadeSlideUp, grow: fadeGrowIn };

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
    <Box sx={{ minWidth: 0, animation: entrance(KEYFRAMES[effect], durationMs, delayMs) }}>{children}</Box>
  );
}
