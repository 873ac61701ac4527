import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { CardTap, cardTapHost } from './CardTap';

/** Spacing as pixels on every side, or as a CSS spacing text ("0 0 16px 0"). */
export type Spacing = number | string;

export interface QALTCardProps {
  children: ReactNode;
  padding?: Spacing;
  margin?: Spacing;
  /** Fill; the theme's card colour when not given. */
  color?: string;
  borderColor?: string;
  borderRadius?: number;
  onTap?: () => void;
  /**
   * With `onTap`: the tap is a button of this name stretched over the card, beside the card's own
   * controls (kept above it) rather than around them. Without it the tap wraps the card and is
   * named by its texts, for a card holding no control.
   */
  tapLabel?: string;
  /** For a card that is one of several choices: whether it is the chosen one (told to assistive technology). */
  pressed?: boolean;
  title?: string;
  /** The title's heading level, so it follows the page's headings; 3 unless given. The look stays. */
  titleLevel?: 2 | 3;
}

function css(spacing: Spacing): string {
  return typeof spacing === 'number' ? `${spacing}px` : spacing;
}

/** The framed card that holds statistics, forms and tables. */
export function QALTCard({
  children,
  padding = 16,
  margin = '0 0 16px 0',
  color,
  borderColor,
  borderRadius = 8,
  onTap,
  pressed,
  title,
  tapLabel,
  titleLevel = 3,
}: QALTCardProps) {
  const card = (
    <Box
      sx={{
        m: css(margin),
        p: css(padding),
        bgcolor: color ?? 'background.paper',
        borderRadius: `${borderRadius}px`,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        boxShadow: '0 4px 8px rgba(0, 0, 0, 0.05)',
        textAlign: 'start',
        boxSizing: 'border-box',
      }}
    >
      {title !== undefined ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box
            component={`h${titleLevel}`}
            sx={{ m: 0, mb: '16px', fontSize: 16, fontWeight: 700, letterSpacing: '-0.5px' }}
          >
            {title}
          </Box>
          {children}
        </Box>
      ) : (
        children
      )}
    </Box>
  );
  if (!onTap) return card;
  if (tapLabel !== undefined) {
    // The tap area includes the outer spacing.
    return (
      <Box sx={{ display: 'flow-root', borderRadius: `${borderRadius}px`, ...cardTapHost }}>
        <CardTap label={tapLabel} onTap={onTap} borderRadius={borderRadius} pressed={pressed} />
        {card}
      </Box>
    );
  }
  // The tap area includes the outer spacing.
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      aria-pressed={pressed}
      sx={{
        display: 'flow-root',
        width: '100%',
        borderRadius: `${borderRadius}px`,
        textAlign: 'start',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      {card}
    </ButtonBase>
  );
}
