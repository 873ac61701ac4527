/*
 * Checks that the statistic strip becomes a named keyboard stop when its cards overflow and stays
 * out of the tab order when they fit. Each test fakes the element widths before rendering, and the
 * hook after each test undoes the fakes.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StatSpec } from './RegisterConfig';
import { RegisterStatStrip } from './RegisterStatStrip';

const STATS: StatSpec[] = ['Total', 'Active', 'Inactive', 'New'].map((label) => ({
  label,
  value: '4',
  icon: GroupsOutlined,
  colors: ['#2196F3', '#64B5F6'],
}));

/** The boxes' inner and shown widths, as a browser would lay them out. */
function laidOut(inner: number, shown: number) {
  // Without an observer the strip measures once, at mount.
  vi.stubGlobal('ResizeObserver', undefined);
  // The getters are replaced on the prototype, so every HTML element reports the same pair of
  // widths. This has to run before `render`, because the strip measures at mount.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(inner);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(shown);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('RegisterStatStrip', () => {
  it('is a named stop the keyboard can scroll while its cards run past its edge', () => {
    // 640 of content in a box showing 358 leaves 282 out of sight, so the row has to scroll.
    laidOut(640, 358);
    render(<RegisterStatStrip stats={STATS} config={{ kind: 'natural' }} />);
    const strip = screen.getByRole('region', { name: 'Statistics' });
    expect(strip.tabIndex).toBe(0);
    expect(strip.textContent).toContain('Inactive');
  });

  it('adds no stop while all its cards fit', () => {
    laidOut(358, 358);
    const { container } = render(<RegisterStatStrip stats={STATS} config={{ kind: 'natural' }} />);
    expect(screen.queryByRole('region')).toBeNull();
    expect(container.querySelector('[tabindex]')).toBeNull();
  });
});
