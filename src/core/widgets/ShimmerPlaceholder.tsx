import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme } from '@mui/material/styles';

const sweep = keyframes({ from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(100%)' } });

export interface ShimmerPlaceholderProps {
  /** How many placeholder boxes stand in for the content. */
  count: number;
  /** Height of one box in pixels. */
  itemHeight: number;
  /** `column`: full-width cards one under another; `grid`: tiles side by side. */
  layout?: 'column' | 'grid';
  /** Grid only: a fixed number of columns; without it as many tiles of `minItemWidth` as fit. */
  columns?: number;
  minItemWidth?: number;
  gap?: number;
  radius?: number;
  /** Names the waiting region for assistive technology. */
  label?: string;
}

/** Grey rounded boxes with a light sweeping over them, shown where cards or tiles are still loading. */
export function ShimmerPlaceholder({
  count,
  itemHeight,
  layout = 'column',
  columns,
  minItemWidth = 160,
  gap = 12,
  radius = 12,
  label = 'Loading',
}: ShimmerPlaceholderProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const base = dark ? alpha('#FFFFFF', 0.08) : theme.palette.grey[300];
  const shine = dark ? alpha('#FFFFFF', 0.12) : alpha('#FFFFFF', 0.6);
  const template =
    layout === 'column'
      ? '1fr'
      : columns !== undefined
        ? `repeat(${Math.max(1, Math.floor(columns))}, minmax(0, 1fr))`
        : `repeat(auto-fill, minmax(min(100%, ${minItemWidth}px), 1fr))`;
  return (
    <Box
      role="status"
      aria-busy="true"
      aria-label={label}
      data-layout={layout}
      sx={{ display: 'grid', gridTemplateColumns: template, gap: `${gap}px`, width: '100%', minWidth: 0 }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <Box
          key={i}
          data-shimmer=""
          sx={{
            position: 'relative',
            overflow: 'hidden',
            height: itemHeight,
            borderRadius: `${radius}px`,
            bgcolor: base,
            '&::after': {
              content: '""',
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(90deg, transparent, ${shine}, transparent)`,
              animation: `${sweep} 1.5s ease-in-out infinite`,
            },
            '@media (prefers-reduced-motion: reduce)': { '&::after': { animation: 'none', opacity: 0 } },
          }}
        />
      ))}
    </Box>
  );
}
