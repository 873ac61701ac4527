import Box from '@mui/material/Box';
import { useElementWidth } from '@/core/widgets/useElementWidth';
import { columnsForWidth, type WidthColumns } from './dashboardColumns';
import { StatCard, type StatCardProps } from './StatCard';

/** 4 columns above 900 of the grid's own width, 2 above 600, else 1. */
export const STAT_GRID_COLUMNS: WidthColumns = {
  above: [
    [900, 4],
    [600, 2],
  ],
  otherwise: 1,
};

/** Cells are 2.2 times as wide as high above 600 of width, 3.5 times otherwise. */
export function statCardAspect(width: number): number {
  return width > 600 ? 2.2 : 3.5;
}

/** Statistic cards in columns that follow the width the grid itself is given. */
export function StatCardGrid({ cards }: { cards: readonly Omit<StatCardProps, 'aspectRatio'>[] }) {
  const [ref, width] = useElementWidth();
  const count = columnsForWidth(width, STAT_GRID_COLUMNS);
  return (
    <Box
      ref={ref}
      data-columns={count}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`, gap: '16px' }}
    >
      {cards.map((card) => (
        <StatCard key={card.title} {...card} aspectRatio={statCardAspect(width)} />
      ))}
    </Box>
  );
}
