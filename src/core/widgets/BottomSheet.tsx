import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { useKeyboardInset } from './useKeyboardInset';

export interface BottomSheetProps {
  open: boolean;
  /** A tap outside, Escape or the back action. */
  onClose: () => void;
  /** Names the sheet for assistive technology. */
  label: string;
  children: ReactNode;
  /** Rise above the on-screen keyboard while it is open, so the focused input stays in view. */
  aboveKeyboard?: boolean;
  /** May grow to the window's whole height instead of 85 %. */
  fullHeight?: boolean;
}

/** A modal sheet rising from the bottom edge, as tall as its content, with a grab handle. */
export function BottomSheet({
  open,
  onClose,
  label,
  children,
  aboveKeyboard = false,
  fullHeight = false,
}: BottomSheetProps) {
  const keyboard = useKeyboardInset(aboveKeyboard && open);
  const tallest = fullHeight ? '100vh' : '85vh';
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            borderTopLeftRadius: '20px',
            borderTopRightRadius: '20px',
            maxHeight: keyboard > 0 ? `calc(${tallest} - ${keyboard}px)` : tallest,
            bottom: keyboard,
            maxWidth: 640,
            width: '100%',
            mx: 'auto',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: '10px', mb: '6px' }}
      />
      <Box sx={{ overflowY: 'auto' }}>{children}</Box>
    </Drawer>
  );
}
