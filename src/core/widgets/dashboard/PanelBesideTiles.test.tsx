/*
 * Checks that the panel moves beside the main part only above the threshold, exclusive at the
 * default 1024 px, and that a caller can replace that threshold.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubElementWidth } from './dashboardTestKit';
import { PanelBesideTiles } from './PanelBesideTiles';

afterEach(() => vi.unstubAllGlobals());

describe('PanelBesideTiles', () => {
  it.each([
    [1025, 'side-by-side'],
    [1024, 'stacked'],
    [600, 'stacked'],
  ])('in %d px stands %s', (width, layout) => {
    // Feeds the main part's own measurement, which is separate from the availableWidth prop that
    // picks the layout. The stub reports the full number even side by side, not two thirds of it.
    stubElementWidth(width);
    const { container } = render(
      <PanelBesideTiles availableWidth={width} main={(w) => <p>main {w}</p>} side={<p>side</p>} />,
    );
    expect(container.firstElementChild?.getAttribute('data-layout')).toBe(layout);
    // The main part is handed its own width.
    expect(screen.getByText(`main ${width}`)).toBeTruthy();
  });

  it('takes its own threshold', () => {
    // 800 px would stack under the default, so only the given 700 can put the two side by side.
    stubElementWidth(800);
    const { container } = render(
      <PanelBesideTiles availableWidth={800} besideAbove={700} main={() => null} side={null} />,
    );
    expect(container.firstElementChild?.getAttribute('data-layout')).toBe('side-by-side');
  });
});
