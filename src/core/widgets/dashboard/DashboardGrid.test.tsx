/*
 * Checks that the grid takes its column count from the width it is given. Each threshold is
 * exclusive: 901 px gives 4 columns, while exactly 900 px drops to 2 and exactly 600 px to the
 * fallback of 1.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashboardGrid } from './DashboardGrid';

describe('DashboardGrid', () => {
  it.each([
    [1025, 4],
    [901, 4],
    [900, 2],
    [601, 2],
    [600, 1],
  ])('in %d px lays its cells in %d equal columns', (width, columns) => {
    render(
      <DashboardGrid
        availableWidth={width}
        columns={{
          above: [
            [900, 4],
            [600, 2],
          ],
          otherwise: 1,
        }}
        gap={12}
      >
        <div>Total Students</div>
        <div>Active Students</div>
      </DashboardGrid>,
    );
    const grid = screen.getByText('Total Students').parentElement!;
    // The count is read from both the attribute and the computed template, so the two must agree.
    expect(grid.dataset.columns).toBe(String(columns));
    const style = getComputedStyle(grid);
    expect(style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(style.gap).toBe('12px');
  });
});
