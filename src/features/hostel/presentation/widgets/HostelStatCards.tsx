/*
 * Draws a row of summary figures, one card per entry, in as many equal columns as there are
 * entries. It keeps no state: the caller passes finished texts and colours.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { QALTCard } from '@/core/widgets/QALTCard';

export interface HostelStat {
  /**
   * Serves as the React key and as the accessible name of the card's group, so labels must differ
   * within one row.
   */
  label: string;
  value: string;
  /** `#RRGGBB` of the icon (or of the figure when there is no icon). */
  color: string;
  /**
   * Its presence decides where `color` goes: with an icon the figure takes the normal text colour,
   * without one the figure itself is coloured.
   */
  icon?: ReactNode;
}

/** A row of equal cards, each its icon in its colour above the figure and the label. */
export function HostelStatCards({ stats }: { stats: readonly HostelStat[] }) {
  // minmax(0, 1fr) lets columns shrink below their content's width, so a long label wraps instead
  // of widening its card.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${stats.length}, minmax(0, 1fr))`,
        gap: { xs: '8px', sm: '16px' },
      }}
    >
      {stats.map((stat) => (
        <QALTCard key={stat.label} margin={0}>
          <Box
            role="group"
            aria-label={stat.label}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              gap: '6px',
            }}
          >
            {stat.icon && (
              <Box aria-hidden sx={{ color: stat.color, display: 'flex', '& svg': { fontSize: 28 } }}>
                {stat.icon}
              </Box>
            )}
            <Box
              sx={{
                fontSize: { xs: 18, sm: 24 },
                fontWeight: 800,
                color: stat.icon ? 'text.primary' : stat.color,
              }}
            >
              {stat.value}
            </Box>
            <Box sx={{ fontSize: { xs: 11, sm: 13 }, color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {stat.label}
            </Box>
          </Box>
        </QALTCard>
      ))}
    </Box>
  );
}
