import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { entrance, fadeIn } from '../motion';
import { RegisterSearchBar } from '../register/RegisterSearchBar';
import type { StatTileProps } from './StatTile';
import { StatTileRow } from './StatTileRow';

export interface ManagementListViewProps {
  tiles: readonly StatTileProps[];
  searchHint: string;
  query: string;
  onSearch: (text: string) => void;
  /** The table, filling the rest of the height. */
  children: ReactNode;
}

/** A tab of tiles, a search box and a table that takes the height left (a `fill` tab's view). */
export function ManagementListView({
  tiles,
  searchHint,
  query,
  onSearch,
  children,
}: ManagementListViewProps) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
      <Box sx={{ animation: entrance(fadeIn, 400, 100) }}>
        <StatTileRow tiles={tiles} />
      </Box>
      <Box sx={{ display: 'flex', animation: entrance(fadeIn, 400, 200) }}>
        <RegisterSearchBar look="filled" hint={searchHint} value={query} onChanged={onSearch} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 360, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {children}
      </Box>
    </Box>
  );
}
