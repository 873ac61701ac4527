import Box from '@mui/material/Box';
import type { RegisterStatsConfig, StatSpec } from './RegisterConfig';
import { RegisterPlainStatCard } from './RegisterPlainStatCard';
import { RegisterStatCard } from './RegisterStatCard';
import { useElementWidth } from '../useElementWidth';
import { scrollStop, useSidewaysOverflow } from '../table/useSidewaysOverflow';

export const DEFAULT_NARROW_BELOW = 650;

/** The statistic cards, 12 apart, laid out by the strip kind against the width the strip is given. */
export function RegisterStatStrip({
  stats,
  config,
}: {
  stats: readonly StatSpec[];
  config: RegisterStatsConfig;
}) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const [scroller, scrolls] = useSidewaysOverflow<HTMLDivElement>();
  const narrowBelow = config.narrowBelow ?? DEFAULT_NARROW_BELOW;
  // Until measured the strip takes the narrow form, which never overflows the page.
  const narrow = config.kind !== 'equal' && (width === undefined || width < narrowBelow);
  const cardWidth = config.narrowCardWidth ?? (config.kind === 'shared' ? 160 : 150);
  return (
    <Box ref={ref} data-strip={narrow ? 'scroll' : 'row'} sx={{ width: '100%', minWidth: 0 }}>
      <Box
        ref={scroller}
        // Scrolling sideways, the row is a named stop the keyboard can scroll.
        {...scrollStop(scrolls, 'Statistics')}
        sx={{
          display: 'flex',
          gap: '12px',
          // Scrolling clips what leaves the box, so the strip makes room for the cards' shadows.
          ...(narrow
            ? { overflowX: 'auto', WebkitOverflowScrolling: 'touch', p: '4px 6px 16px', m: '-4px -6px -16px' }
            : {}),
        }}
      >
        {stats.map((stat, index) =>
          config.look ? (
            <RegisterPlainStatCard
              key={index}
              {...stat}
              look={config.look}
              width={narrow ? cardWidth : undefined}
              grow={!narrow && config.kind !== 'natural'}
            />
          ) : (
            <RegisterStatCard
              key={index}
              {...stat}
              width={narrow ? cardWidth : undefined}
              grow={!narrow && config.kind !== 'natural'}
            />
          ),
        )}
      </Box>
    </Box>
  );
}
