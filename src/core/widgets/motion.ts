import { keyframes } from '@mui/material/styles';

/** Entrance and looping animations shared by the controls and the entry pages. */
export const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

export const growIn = keyframes({ from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } });

/** Grows in past its size and settles back. */
export const popIn = keyframes({
  '0%': { transform: 'scale(0)' },
  '70%': { transform: 'scale(1.1)' },
  '100%': { transform: 'scale(1)' },
});

export const shake = keyframes({
  '0%, 100%': { translate: '0 0' },
  '20%, 60%': { translate: '-4px 0' },
  '40%, 80%': { translate: '4px 0' },
});

export const fadeGrowIn = keyframes({
  from: { opacity: 0, transform: 'scale(0.95)' },
  to: { opacity: 1, transform: 'scale(1)' },
});

export const fadePopIn = keyframes({
  from: { opacity: 0, transform: 'scale(0.8)' },
  to: { opacity: 1, transform: 'scale(1)' },
});

export const fadeSlideUp = keyframes({
  from: { opacity: 0, transform: 'translateY(20px)' },
  to: { opacity: 1, transform: 'translateY(0)' },
});

export const fadeSlideDown = keyframes({
  from: { opacity: 0, transform: 'translateY(-20px)' },
  to: { opacity: 1, transform: 'translateY(0)' },
});

export const fadeSlideSideways = keyframes({
  from: { opacity: 0, transform: 'translateX(-30px)' },
  to: { opacity: 1, transform: 'translateX(0)' },
});

export const fadeSlideFromRight = keyframes({
  from: { opacity: 0, transform: 'translateX(30px)' },
  to: { opacity: 1, transform: 'translateX(0)' },
});

export const spin = keyframes({ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } });

export const pulse = keyframes({ from: { transform: 'scale(0.8)' }, to: { transform: 'scale(1.2)' } });

/** `fill-mode both` keeps a delayed entrance hidden until it starts. */
export function entrance(animation: string, durationMs: number, delayMs = 0, easing = 'ease-out'): string {
  return `${animation} ${durationMs}ms ${easing} ${delayMs}ms both`;
}

/** Cards after the first screenful come in together, so a long list never keeps its last card waiting. */
export const STAGGER_MAX_STEPS = 12;

/** The entrance delay of the card at `index`: `stepMs` more than the card before, up to the first screenful. */
export function staggerDelay(index: number, stepMs: number, maxSteps = STAGGER_MAX_STEPS): number {
  return Math.min(Math.max(0, index), maxSteps) * stepMs;
}
