/*
 * Checks two presentational widgets through their computed styles: the arithmetic that lets a
 * sticky header slide mostly out of view, and the direction of an icon tile's gradient.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CollapsingHeader } from './CollapsingHeader';
import { GradientIconTile } from './GradientIconTile';

describe('CollapsingHeader', () => {
  it('sticks so that only its pinned part stays in view, with the page’s own look added', () => {
    render(
      <CollapsingHeader height={250} pinned={56} sx={{ background: 'rgb(1, 2, 3)' }}>
        <h1>Deepak Menon</h1>
      </CollapsingHeader>,
    );
    const style = getComputedStyle(screen.getByRole('banner'));
    // The top offset is pinned minus height, 56 - 250 = -194, so 194 of the 250 pixels scroll away
    // before the header sticks.
    expect([style.position, style.top, style.height, style.background]).toEqual([
      'sticky',
      '-194px',
      '250px',
      'rgb(1, 2, 3)',
    ]);
  });
});

describe('GradientIconTile', () => {
  it('runs its gradient from the first colour to the second', () => {
    const { container } = render(<GradientIconTile icon={GroupsOutlined} from="#00B4DB" to="#0083B0" />);
    const tile = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(tile).background).toContain('linear-gradient(135deg');
    // The attribute holds the two colours in the order from, to, so swapping them would fail here.
    expect(tile.dataset.gradient).toBe('#00B4DB #0083B0');
  });
});
