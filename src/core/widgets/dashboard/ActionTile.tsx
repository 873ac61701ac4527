import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { TintedIconCircle } from './TintedIconCircle';

export interface ActionTileProps {
  caption: string;
  icon: ReactNode;
  /** `#RRGGBB`. */
  color: string;
  onOpen: () => void;
}

/** A quick-link tile: its icon in a tinted circle above the caption. */
export function ActionTile({ caption, icon, color, onOpen }: ActionTileProps) {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        aspectRatio: '1.1',
        width: '100%',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
        p: '8px',
        boxSizing: 'border-box',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        boxShadow: '0 4px 8px rgba(0, 0, 0, 0.04)',
        transition: 'transform 150ms ease, box-shadow 150ms ease',
        '&:hover': { transform: 'translateY(-2px)', boxShadow: `0 8px 16px ${withOpacity(color, 0.15)}` },
        '&.Mui-focusVisible': { outline: `2px solid ${color}`, outlineOffset: 2 },
      }}
    >
      <TintedIconCircle icon={icon} color={color} size={48} iconSize={24} />
      <Box
        component="span"
        sx={{
          maxWidth: '100%',
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.2,
          textAlign: 'center',
          color: 'text.primary',
          overflowWrap: 'anywhere',
        }}
      >
        {caption}
      </Box>
    </ButtonBase>
  );
}
