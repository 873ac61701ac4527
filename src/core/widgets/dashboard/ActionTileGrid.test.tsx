/*
 * Renders a grid of three tiles at a fixed width and follows one press from the tile to the route
 * handed to the caller. The width is passed in as a prop, so nothing has to be measured here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionTileGrid, type DashboardTile } from './ActionTileGrid';

const TILES: DashboardTile[] = [
  { caption: 'Staff Registry', route: '/hr/management', icon: null, color: '#3F51B5' },
  { caption: 'Payroll Run', route: '/hr/payroll', icon: null, color: '#4CAF50' },
  { caption: 'Holidays', route: '/hr/holidays', icon: null, color: '#E91E63' },
];

describe('ActionTileGrid', () => {
  it('heads its region, lays the tiles by the width given and opens the route of the tile pressed', () => {
    const onOpen = vi.fn();
    render(
      <ActionTileGrid
        heading="Strategic HR Operations"
        tiles={TILES}
        availableWidth={600}
        columns={{ above: [[500, 3]], otherwise: 2 }}
        onOpen={onOpen}
      />,
    );
    // A section has the region role because it carries a label, here the heading text.
    const region = screen.getByRole('region', { name: 'Strategic HR Operations' });
    expect(within(region).getByRole('heading', { name: 'Strategic HR Operations' })).toBeTruthy();
    const tiles = within(region).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['Staff Registry', 'Payroll Run', 'Holidays']);
    // 600 is above the 500 step, so the grid takes 3 columns and not the 2 it falls back to.
    expect(tiles[0].parentElement!.dataset.columns).toBe('3');
    fireEvent.click(tiles[1]);
    expect(onOpen).toHaveBeenCalledWith('/hr/payroll');
  });
});
