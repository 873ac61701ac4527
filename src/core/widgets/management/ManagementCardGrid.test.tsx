import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManagementCardGrid } from './ManagementCardGrid';

const ITEMS = Array.from({ length: 1000 }, (_, i) => `Member ${i + 1}`);

function rect(top: number, height: number): DOMRect {
  return { top, bottom: top + height, height, left: 0, right: 1000, width: 1000, x: 0, y: top } as DOMRect;
}

/**
 * A grid of 1,000 cards in a scrolling view that grows with its content (as tall as every card), the
 * page scrolling instead: `gridTop` is where the grid stands in the window.
 */
function renderGrid(gridTop: number) {
  const view = render(
    <div data-testid="view" style={{ overflowY: 'auto' }}>
      <ManagementCardGrid
        items={ITEMS}
        itemKey={(item) => item}
        renderCard={(item) => <article>{item}</article>}
        maxCardWidth={330}
        cardHeight={400}
        gap={20}
      />
    </div>,
  );
  const scroller = screen.getByTestId('view');
  const grid = screen.getByTestId('card-grid');
  const tall = 334 * 420;
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: tall });
  vi.spyOn(scroller, 'getBoundingClientRect').mockImplementation(() => rect(gridTop, tall));
  vi.spyOn(grid, 'getBoundingClientRect').mockImplementation(() => rect(gridTop, tall));
  // The window's size and a scroll anywhere make the grid measure again.
  act(() => {
    window.dispatchEvent(new Event('resize'));
    document.dispatchEvent(new Event('scroll'));
  });
  return view;
}

afterEach(() => vi.restoreAllMocks());

describe('the management card grid', () => {
  it.each([
    ['at the top of the page', 100, 'Member 1'],
    ['scrolled 100 rows down the page', 100 - 100 * 420, 'Member 301'],
  ])('draws only the cards near the window %s, not the whole view', (_, gridTop, first) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    renderGrid(gridTop);
    const cards = screen.getAllByRole('article');
    // The rows in the window's 800 px and two more on each side, three to a row, never all 1,000.
    expect(cards.length).toBeLessThanOrEqual(8 * 3);
    expect(screen.getByText(first)).toBeTruthy();
  });
});
