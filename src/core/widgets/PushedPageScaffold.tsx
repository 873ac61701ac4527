import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface PushedPageScaffoldProps {
  /** The bar's title; none leaves the bar with its back action alone. */
  title?: string;
  /** The back action: closes the page without a result. */
  onBack: () => void;
  children: ReactNode;
  /** The body's widest extent; it stays centred beyond it. */
  maxWidth?: number;
  /** Buttons at the bar's right end. */
  actions?: ReactNode;
  /** The page's ground, the theme's page background unless given. */
  background?: string;
  /** The body's inner spacing; 16 on phones and 24 from 600 wide unless given. */
  padding?: string;
}

/** A page pushed over the frame (a form, a profile): a top bar with the back action and a body. */
export function PushedPageScaffold({
  title,
  onBack,
  children,
  maxWidth = 760,
  actions,
  background = 'background.default',
  padding,
}: PushedPageScaffoldProps) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: background }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          minHeight: 56,
          px: '8px',
          bgcolor: 'background.paper',
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <IconButton aria-label="Back" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        {title !== undefined && (
          <Box
            component="h1"
            sx={{
              m: 0,
              fontSize: 20,
              fontWeight: 700,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </Box>
        )}
        {actions !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', ml: 'auto', flexShrink: 0 }}>{actions}</Box>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          width: '100%',
          maxWidth,
          mx: 'auto',
          boxSizing: 'border-box',
          p: padding ?? { xs: '16px', sm: '24px' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
