/*
 * Renders a row of two tiles, once with the default width and once with a given one, and checks
 * the row's layout and the route a press reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DashboardTile } from './ActionTileGrid';
import { ActionTileRow } from './ActionTileRow';

const TILES: DashboardTile[] = [
  { caption: 'Invoices', route: '/finance/invoices', icon: null, color: '#009688' },
  { caption: 'Payments', route: '/finance/payments', icon: null, color: '#673AB7' },
];

describe('ActionTileRow', () => {
  // An undefined width lets the default of 140 apply, just as leaving the prop out would.
  it.each([
    [undefined, '140px'],
    [120, '120px'],
  ])(
    'gives each tile %s px (%s) in a wrapping row and opens the route of the tile pressed',
    (width, shown) => {
      const onOpen = vi.fn();
      render(<ActionTileRow tiles={TILES} onOpen={onOpen} tileWidth={width} />);
      const tiles = screen.getAllByRole('button');
      expect(tiles.map((t) => t.textContent)).toEqual(['Invoices', 'Payments']);
      // The width sits on the box around the button, and the wrapping and gap on that box's
      // parent.
      const cell = tiles[0].parentElement!;
      expect(getComputedStyle(cell).width).toBe(shown);
      expect(getComputedStyle(cell.parentElement!).flexWrap).toBe('wrap');
      expect(getComputedStyle(cell.parentElement!).gap).toBe('16px');
      fireEvent.click(tiles[1]);
      expect(onOpen).toHaveBeenCalledExactlyOnceWith('/finance/payments');
    },
  );
});
