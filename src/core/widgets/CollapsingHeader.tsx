import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface CollapsingHeaderProps {
  /** Its height while the page is at its top. */
  height: number;
  /** What stays of it, pinned at the top, once the page has scrolled. */
  pinned: number;
  /** Its background and inner spacing; the content sits at its lower edge, centred, in white. */
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** A tall page header that slides up under the page's top edge as the page scrolls, leaving a bar pinned. */
export function CollapsingHeader({ height, pinned, sx, children }: CollapsingHeaderProps) {
  return (
    <Box
      component="header"
      sx={[
        {
          position: 'sticky',
          top: pinned - height,
          zIndex: 1,
          height,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          color: '#FFFFFF',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
