/*
 * Replays single touches on a list inside a scrolling `main` and counts the reloads they cause.
 * The hook decides from the start and end points alone, so no move events are sent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePullToRefresh } from './usePullToRefresh';

function List({ onRefresh }: { onRefresh: () => void }) {
  return (
    <main data-testid="page" style={{ overflow: 'auto' }}>
      <div data-testid="list" {...usePullToRefresh(onRefresh)} />
    </main>
  );
}

function pull(from: [number, number], to: [number, number]) {
  const list = screen.getByTestId('list');
  fireEvent.touchStart(list, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchEnd(list, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
}

describe('usePullToRefresh', () => {
  // The long pull goes 160 down and 10 across: 160 > 70 and 160 > 2 * 10, so it reloads. The swipe
  // goes 90 down but 200 across, and 90 is not above 400.
  it.each<[string, [number, number], [number, number], number, number]>([
    ['a long pull down at the top', [100, 100], [110, 260], 0, 1],
    ['a short pull', [100, 100], [100, 150], 0, 0],
    ['a sideways swipe', [100, 100], [300, 190], 0, 0],
    ['a push up', [100, 300], [100, 100], 0, 0],
    ['a pull down once the page has scrolled', [100, 100], [100, 300], 40, 0],
  ])('reloads for %s', (_what, from, to, scrollTop, calls) => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    // Set before the pull, because the hook looks at the scroll position only when the touch
    // starts.
    screen.getByTestId('page').scrollTop = scrollTop;
    pull(from, to);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });
});
