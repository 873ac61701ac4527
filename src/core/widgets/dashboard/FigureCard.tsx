import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { withOpacity } from '@/core/theme/AppColors';
import { QALTCard } from '@/core/widgets/QALTCard';

/**
 * `iconFirst`: the icon tile, then the value over its label. `labelFirst`: the label over the
 * value on the left, the icon tile on the right.
 */
export type FigureCardArrangement = 'iconFirst' | 'labelFirst';

export interface FigureCardProps {
  label: string;
  value: string;
  icon: ReactNode;
  /** CSS background of the icon tile: a gradient or a plain colour. */
  gradient: string;
  arrangement?: FigureCardArrangement;
  /** Width to height. */
  aspectRatio?: number;
  /** `#RRGGBB`: a large copy of the icon in this colour at 5 % opacity, cut off at the bottom-right corner; none when not given. */
  cornerIconColor?: string;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One headline figure: its value, its label and an icon tile, at a fixed width-to-height ratio. */
export function FigureCard({
  label,
  value,
  icon,
  gradient,
  arrangement = 'iconFirst',
  aspectRatio = 2.2,
  cornerIconColor,
}: FigureCardProps) {
  const labelFirst = arrangement === 'labelFirst';
  const iconTile = (
    <Box
      aria-hidden
      data-part="icon"
      sx={{
        flexShrink: 0,
        width: 52,
        height: 52,
        borderRadius: '14px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        background: gradient,
        '& svg': { fontSize: 26 },
      }}
    >
      {icon}
    </Box>
  );
  const valueText = (
    <Box
      data-part="value"
      title={value}
      sx={{ fontSize: 28, fontWeight: 800, lineHeight: 1.1, color: 'text.primary', ...oneLine }}
    >
      {value}
    </Box>
  );
  const labelText = (
    <Box
      data-part="label"
      sx={{
        [labelFirst ? 'mb' : 'mt']: '4px',
        fontSize: 13,
        fontWeight: 600,
        color: 'text.secondary',
        ...oneLine,
      }}
    >
      {label}
    </Box>
  );
  return (
    <QALTCard padding={0} margin={0} borderRadius={20}>
      <Box
        role="group"
        aria-label={label}
        data-arrangement={arrangement}
        sx={{
          aspectRatio: String(aspectRatio),
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          px: '20px',
          boxSizing: 'border-box',
          minWidth: 0,
          ...(cornerIconColor !== undefined && {
            // Its own stacking layer, so the faint icon lies under the texts.
            position: 'relative',
            zIndex: 0,
            overflow: 'hidden',
            borderRadius: 'inherit',
          }),
        }}
      >
        {cornerIconColor !== undefined && (
          <Box
            aria-hidden
            data-part="cornerIcon"
            sx={{
              position: 'absolute',
              zIndex: -1,
              right: -16,
              bottom: -24,
              display: 'flex',
              pointerEvents: 'none',
              color: withOpacity(cornerIconColor, 0.05),
              '& svg': { fontSize: 110 },
            }}
          >
            {icon}
          </Box>
        )}
        {!labelFirst && iconTile}
        <Box sx={{ minWidth: 0, flex: labelFirst ? 1 : undefined }}>
          {labelFirst ? labelText : valueText}
          {labelFirst ? valueText : labelText}
        </Box>
        {labelFirst && iconTile}
      </Box>
    </QALTCard>
  );
}
