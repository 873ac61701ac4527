import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { WidthColumns } from './dashboardColumns';
import { DashboardGrid } from './DashboardGrid';
import { Entrance } from './Entrance';
import { FigureCard } from './FigureCard';
import { SectionHeading } from './SectionHeading';

export interface DashboardFigure {
  key: string;
  label: string;
  value: string;
  icon: ReactNode;
  /** CSS gradient of the icon tile. */
  gradient: string;
}

export interface FigureCardGridProps {
  /** Heads the cards and names their region. */
  heading: string;
  figures: readonly DashboardFigure[];
  availableWidth: number;
  columns: WidthColumns;
  /** The heading names the region only; nothing is shown above the cards. */
  headingHidden?: boolean;
}

/** A headed block of figure cards laid out by the width available; it slides up as it fades in. */
export function FigureCardGrid({
  heading,
  figures,
  availableWidth,
  columns,
  headingHidden = false,
}: FigureCardGridProps) {
  return (
    <Box component="section" aria-label={heading}>
      {!headingHidden && <SectionHeading>{heading}</SectionHeading>}
      <Entrance effect="slideUp" durationMs={600}>
        <DashboardGrid availableWidth={availableWidth} columns={columns}>
          {figures.map((figure) => (
            <FigureCard
              key={figure.key}
              label={figure.label}
              value={figure.value}
              icon={figure.icon}
              gradient={figure.gradient}
            />
          ))}
        </DashboardGrid>
      </Entrance>
    </Box>
  );
}
