import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useRecordAction } from './recordAction';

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
  /** For a card that is one of several choices: whether it is the chosen one (told to assistive technology). */
  pressed?: boolean;
  title?: string;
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
}: QALTCardProps) {
  const runAction = useRecordAction();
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
            component="h3"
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
  // The tap area includes the outer spacing.
  return (
    <ButtonBase
      component="div"
      onClick={() => runAction(onTap)}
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
