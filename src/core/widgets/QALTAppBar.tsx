import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

export interface QALTAppBarProps {
  title: string;
  /** Shows a back arrow before the title. */
  onBack?: () => void;
  /** Icon buttons at the end of the bar, in order. */
  actions?: ReactNode;
  /** The title's typeface and weight, where a page sets its title apart (the finance pages: Poppins bold). */
  titleFont?: { family: string; weight: number };
  /** On the theme's primary colour with white text, in place of the card colour. */
  primary?: boolean;
  /** Stays at the top of the view while the page scrolls under it; scrolls with the page unless set. */
  pinned?: boolean;
}

/** The bar at the top of a page with its own title: back arrow, title, actions. */
export function QALTAppBar({
  title,
  onBack,
  actions,
  titleFont,
  primary = false,
  pinned = false,
}: QALTAppBarProps) {
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: 56,
        px: onBack ? '4px' : '16px',
        pr: actions ? '4px' : '16px',
        bgcolor: primary ? 'primary.main' : 'background.paper',
        color: primary ? 'primary.contrastText' : 'text.primary',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        ...(pinned ? { position: 'sticky', top: 0 } : { position: 'relative' }),
        zIndex: 1,
      }}
    >
      {onBack && (
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: 'inherit' }}>
          <ArrowBackIcon />
        </IconButton>
      )}
      <Box
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          m: 0,
          pl: onBack ? '8px' : 0,
          fontSize: 20,
          fontWeight: titleFont?.weight ?? 600,
          fontFamily: titleFont?.family,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      {actions}
    </Box>
  );
}
