import Box from '@mui/material/Box';
import { ActionTile } from './ActionTile';
import type { DashboardTile } from './ActionTileGrid';

export interface ActionTileRowProps {
  tiles: readonly DashboardTile[];
  onOpen: (route: string) => void;
  /** Each tile's width in px; 140 unless given. */
  tileWidth?: number;
}

/** Tiles of one width in a row that wraps, 16 px apart, each opening its page. */
export function ActionTileRow({ tiles, onOpen, tileWidth = 140 }: ActionTileRowProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px' }}>
      {tiles.map((tile) => (
        <Box key={tile.caption} sx={{ width: tileWidth }}>
          <ActionTile
            caption={tile.caption}
            icon={tile.icon}
            color={tile.color}
            onOpen={() => onOpen(tile.route)}
          />
        </Box>
      ))}
    </Box>
  );
}
