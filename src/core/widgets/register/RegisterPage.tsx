import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, TouchEventHandler } from 'react';
import { fadeIn, fadeSlideDown } from '../motion';

/** A register page's column: 20 around and between its parts, never wider than the window. */
export function RegisterPage({
  bottom = '20px',
  touch,
  children,
}: {
  bottom?: string;
  /** Touch handlers of the whole column (pull to refresh). */
  touch?: { onTouchStart: TouchEventHandler<HTMLElement>; onTouchEnd: TouchEventHandler<HTMLElement> };
  children: ReactNode;
}) {
  return (
    <Box
      {...touch}
      sx={{
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
        minWidth: 0,
        maxWidth: '100%',
        boxSizing: 'border-box',
        bgcolor: 'transparent',
        pb: bottom,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One part of a register page as it comes in: the header slides down at once, the parts below
 * it fade in one after another, `delayMs` apart.
 */
export function RegisterPagePart({
  delayMs,
  sx,
  children,
}: {
  /** None for the header. */
  delayMs?: number;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const animation =
    delayMs === undefined
      ? `${fadeSlideDown} 400ms ease-out both`
      : `${fadeIn} 400ms ease-out ${delayMs}ms both`;
  return <Box sx={[{ animation, minWidth: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>{children}</Box>;
}
