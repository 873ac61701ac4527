import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { TintedIconCircle } from './TintedIconCircle';

/**
 * `stacked`: the icon in a tinted circle above the caption, which wraps. `inline`: the icon in a
 * tinted rounded box, then the caption on one line, cut with an ellipsis when too long.
 */
export type ActionTileArrangement = 'stacked' | 'inline';

export interface ActionTileProps {
  caption: string;
  icon: ReactNode;
  /** `#RRGGBB`. */
  color: string;
  onOpen: () => void;
  arrangement?: ActionTileArrangement;
  /** Width to height; 1.1 stacked and 3.5 inline when not given. */
  aspectRatio?: number;
  /** A line under the caption, small and muted (inline tiles). */
  subtitle?: string;
  /** A forward chevron at the end (inline tiles). */
  chevron?: boolean;
  /**
   * Inline only: the lines the caption may take, broken between words, before it is cut with an
   * ellipsis; one unless given.
   */
  captionLines?: number;
}

/** A quick-link tile: its icon in a tint of its colour and the caption. */
export function ActionTile({
  caption,
  icon,
  color,
  onOpen,
  arrangement = 'stacked',
  aspectRatio,
  subtitle,
  chevron = false,
  captionLines = 1,
}: ActionTileProps) {
  const inline = arrangement === 'inline';
  const captionText = (
    <Box
      component="span"
      title={inline ? caption : undefined}
      sx={{
        display: subtitle === undefined ? undefined : 'block',
        minWidth: 0,
        maxWidth: '100%',
        fontSize: inline ? 14 : 13,
        fontWeight: 600,
        lineHeight: 1.2,
        textAlign: inline ? 'start' : 'center',
        color: 'text.primary',
        ...(inline && captionLines === 1
          ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
          : inline
            ? {
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: captionLines,
                overflow: 'hidden',
                // Lines break between words only; a word longer than the line ends in the ellipsis.
                overflowWrap: 'normal',
                textOverflow: 'ellipsis',
              }
            : { overflowWrap: 'anywhere' }),
      }}
    >
      {caption}
    </Box>
  );
  return (
    <ButtonBase
      onClick={onOpen}
      data-arrangement={arrangement}
      sx={{
        aspectRatio: String(aspectRatio ?? (inline ? 3.5 : 1.1)),
        width: '100%',
        minWidth: 0,
        display: 'flex',
        flexDirection: inline ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: inline ? 'flex-start' : 'center',
        gap: inline ? '12px' : '10px',
        p: inline ? '8px 16px' : '8px',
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
      <TintedIconCircle
        icon={icon}
        color={color}
        size={inline ? 40 : 48}
        iconSize={inline ? 22 : 24}
        cornerRadius={inline ? 10 : undefined}
      />
      {subtitle === undefined ? (
        captionText
      ) : (
        <Box sx={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
          {captionText}
          <Box
            data-part="subtitle"
            sx={{
              fontSize: 12,
              color: 'text.secondary',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {subtitle}
          </Box>
        </Box>
      )}
      {inline && chevron && (
        <ChevronRightRounded aria-hidden sx={{ ml: 'auto', color: 'text.secondary', flexShrink: 0 }} />
      )}
    </ButtonBase>
  );
}
