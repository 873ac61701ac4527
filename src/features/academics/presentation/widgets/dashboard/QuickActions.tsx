import Box from '@mui/material/Box';
import { ActionTile } from './ActionTile';
import { SectionHeading } from './SectionHeading';
import type { QuickActionTile } from './quickActionTiles';

export interface QuickActionsProps {
  tiles: readonly QuickActionTile[];
  columns: number;
  onOpen: (route: string) => void;
}

/** The "Quick Actions" grid of tiles. */
export function QuickActions({ tiles, columns, onOpen }: QuickActionsProps) {
  return (
    <Box component="section" aria-label="Quick Actions">
      <SectionHeading>Quick Actions</SectionHeading>
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '16px' }}>
        {tiles.map((tile) => (
          <ActionTile
            key={tile.route}
            caption={tile.caption}
            icon={tile.icon}
            color={tile.color}
            onOpen={() => onOpen(tile.route)}
          />
        ))}
      </Box>
    </Box>
  );
}
