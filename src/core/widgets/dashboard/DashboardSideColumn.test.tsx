/*
 * Checks that the side column stands beside the main part only above 1024 px, and that the gap
 * follows the layout: the default 24 px side by side, the given 32 px when stacked.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashboardSideColumn } from './DashboardSideColumn';

describe('DashboardSideColumn', () => {
  it.each([
    [1025, 'side-by-side', '24px'],
    [1024, 'stacked', '32px'],
    [390, 'stacked', '32px'],
  ])('in %d px lays the column %s, %s apart, each panel once', (width, layout, gap) => {
    render(
      <DashboardSideColumn
        availableWidth={width}
        stackedGap={32}
        main={() => <div>Management Tools</div>}
        side={
          <>
            <div>Recent Inquiries</div>
            <div>Admission Conversion</div>
          </>
        }
      />,
    );
    const frame = screen.getByText('Management Tools').closest('[data-layout]') as HTMLElement;
    expect(frame.dataset.layout).toBe(layout);
    expect(getComputedStyle(frame).gap).toBe(gap);
    expect(getComputedStyle(frame).flexDirection).toBe(layout === 'stacked' ? 'column' : 'row');
    // Rendering both layouts and hiding one would give two matches here.
    expect(screen.getAllByText('Recent Inquiries')).toHaveLength(1);
    // The fragment adds no element, so a panel's parent is the side box itself, whose gap must
    // match the frame's.
    expect(getComputedStyle(screen.getByText('Recent Inquiries').parentElement!).gap).toBe(gap);
  });
});
