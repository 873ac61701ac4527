/*
 * Lays out the given tiles in a responsive grid and reports a click as the route of the tile,
 * leaving navigation to the caller. The order of the array is the order on screen.
 */
import Box from '@mui/material/Box';
import { ActionTile } from '@/core/widgets/dashboard/ActionTile';
import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';
import { DashboardGrid } from '@/core/widgets/dashboard/DashboardGrid';
import { SectionHeading } from '@/core/widgets/dashboard/SectionHeading';
import type { QuickActionTile } from './quickActionTiles';

export interface QuickActionsProps {
  tiles: readonly QuickActionTile[];
  /**
   * Passed on to the grid together with columns, so the layout follows the measured content width.
   */
  availableWidth: number;
  columns: WidthColumns;
  /**
   * Receives the tile's route, which also serves as the React key and so must be unique within
   * tiles.
   */
  onOpen: (route: string) => void;
}

/** The "Quick Actions" grid of tiles. */
export function QuickActions({ tiles, availableWidth, columns, onOpen }: QuickActionsProps) {
  return (
    <Box component="section" aria-label="Quick Actions">
      <SectionHeading>Quick Actions</SectionHeading>
      <DashboardGrid availableWidth={availableWidth} columns={columns}>
        {tiles.map((tile) => (
          <ActionTile
            key={tile.route}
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
