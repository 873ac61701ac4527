import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

export interface BottomSheetProps {
  open: boolean;
  /** A tap outside, Escape or the back action. */
  onClose: () => void;
  /** Names the sheet for assistive technology. */
  label: string;
  children: ReactNode;
}

/** A modal sheet rising from the bottom edge, as tall as its content, with a grab handle. */
export function BottomSheet({ open, onClose, label, children }: BottomSheetProps) {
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
            maxHeight: '85vh',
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
