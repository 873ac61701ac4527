import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ActionTile } from './ActionTile';
import type { WidthColumns } from './dashboardColumns';
import { DashboardGrid } from './DashboardGrid';
import { SectionHeading } from './SectionHeading';

export interface DashboardTile {
  caption: string;
  route: string;
  icon: ReactNode;
  /** `#RRGGBB`. */
  color: string;
}

export interface ActionTileGridProps {
  /** Heads the grid and names its region. */
  heading: string;
  tiles: readonly DashboardTile[];
  availableWidth: number;
  columns: WidthColumns;
  onOpen: (route: string) => void;
}

/** A headed grid of tiles that each open a page, as many columns as the width allows by `columns`. */
export function ActionTileGrid({ heading, tiles, availableWidth, columns, onOpen }: ActionTileGridProps) {
  return (
    <Box component="section" aria-label={heading}>
      <SectionHeading>{heading}</SectionHeading>
      <DashboardGrid availableWidth={availableWidth} columns={columns}>
        {tiles.map((tile) => (
          <ActionTile
            // Several tiles may open one page.
            key={`${tile.route} ${tile.caption}`}
            caption={tile.caption}
            icon={tile.icon}
            color={tile.color}
            onOpen={() => onOpen(tile.route)}
          />
        ))}
      </DashboardGrid>
    </Box>
  );
}
