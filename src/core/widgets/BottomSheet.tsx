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
  /** A fixed height (such as "80vh"), its content then filling it; as tall as the content without it. */
  height?: string;
  children: ReactNode;
  /** Rise above the on-screen keyboard while it is open, so the focused input stays in view. */
  aboveKeyboard?: boolean;
  /** May grow to the window's whole height instead of 85 %. */
  fullHeight?: boolean;
}

/** A modal sheet rising from the bottom edge, as tall as its content or as told, with a grab handle. */
export function BottomSheet({
  open,
  onClose,
  label,
  height,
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
            ...(height && { height, display: 'flex', flexDirection: 'column' }),
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: '10px', mb: '6px' }}
      />
      <Box
        sx={
          height ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } : { overflowY: 'auto' }
        }
      >
        {children}
      </Box>
    </Drawer>
  );
}
