/*
 * Exercises the tiles through `StatTileRow`: as filters that share one choice, and as a plain
 * count. The choice lives in the `Filters` wrapper; a tap sets it, the rerender recomputes
 * `selected` for the three tiles, and the `output` element exposes the current code to the
 * assertions.
 */
import PeopleIcon from '@mui/icons-material/People';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { StatTileRow } from './StatTileRow';

const colors = ['#6366F1', '#8B5CF6'] as const;

/** Three filter tiles over one choice, as a tab holds them. */
function Filters() {
  const [filter, setFilter] = useState<string | undefined>(undefined);
  // The "All" tile has the code `undefined`, which equals the initial state, so it starts pressed
  // and tapping it clears the filter.
  const tile = (label: string, value: string, code: string | undefined) => ({
    label,
    value,
    icon: PeopleIcon,
    colors,
    selected: filter === code,
    onTap: () => setFilter(code),
  });
  return (
    <>
      <StatTileRow
        tiles={[tile('All', '3', undefined), tile('Active', '1', 'ACTIVE'), tile('Other', '2', 'OTHER')]}
      />
      <output>{filter ?? 'none'}</output>
    </>
  );
}

describe('StatTile', () => {
  it('a filter tile is a toggle named by what it shows, in its order; the chosen one is pressed', () => {
    render(<Filters />);
    // A function, so the buttons are read again after each click. Value and label are adjacent
    // elements, hence "3" and "All" join as "3All".
    const pressed = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.textContent);
    expect(pressed()).toEqual(['3All']);
    fireEvent.click(screen.getByRole('button', { name: '2 Other' }));
    expect(screen.getByRole('status').textContent).toBe('OTHER');
    expect(pressed()).toEqual(['2Other']);
    fireEvent.click(screen.getByRole('button', { name: '3 All' }));
    expect(screen.getByRole('status').textContent).toBe('none');
  });

  it('a plain tile shows its value and label and is not a button', () => {
    render(<StatTileRow tiles={[{ label: 'Total Departments', value: '6', icon: PeopleIcon, colors }]} />);
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('Total Departments')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
