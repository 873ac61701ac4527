import Box from '@mui/material/Box';
import { StatTile, type StatTileProps } from './StatTile';

/** The tiles of a tab, sharing the row's width equally. */
export function StatTileRow({ tiles }: { tiles: readonly StatTileProps[] }) {
  return (
    <Box sx={{ display: 'flex', gap: { xs: '8px', sm: '16px' }, minWidth: 0 }}>
      {tiles.map((tile) => (
        <StatTile key={tile.label} {...tile} />
      ))}
    </Box>
  );
}
