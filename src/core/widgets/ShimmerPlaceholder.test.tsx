/*
 * Renders the placeholder into a test DOM and checks its grid template, box count and box height
 * through computed styles. Both tests find the waiting region by its status role and accessible
 * name, then count the boxes inside it through one shared helper.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShimmerPlaceholder } from './ShimmerPlaceholder';

function boxes() {
  return Array.from(screen.getByRole('status').querySelectorAll('[data-shimmer]')) as HTMLElement[];
}

describe('ShimmerPlaceholder', () => {
  it.each([
    { layout: 'column' as const, columns: undefined, template: '1fr' },
    { layout: 'grid' as const, columns: 3, template: 'repeat(3, minmax(0, 1fr))' },
    {
      layout: 'grid' as const,
      columns: undefined,
      template: 'repeat(auto-fill, minmax(min(100%, 200px), 1fr))',
    },
  ])('lays $layout boxes as $template', ({ layout, columns, template }) => {
    render(
      <ShimmerPlaceholder count={6} itemHeight={90} layout={layout} columns={columns} minItemWidth={200} />,
    );
    const region = screen.getByRole('status', { name: 'Loading' });
    expect(region.getAttribute('aria-busy')).toBe('true');
    expect(getComputedStyle(region).gridTemplateColumns).toBe(template);
    expect(boxes()).toHaveLength(6);
    expect(getComputedStyle(boxes()[0]).height).toBe('90px');
  });

  it('draws nothing for a count below one and names the region as told', () => {
    // The component clamps the count with Math.max(0, count), so -2 gives an array of length 0:
    // the named region still renders, with no boxes in it.
    render(<ShimmerPlaceholder count={-2} itemHeight={40} label="Loading admit cards" />);
    expect(screen.getByRole('status', { name: 'Loading admit cards' })).toBeTruthy();
    expect(boxes()).toHaveLength(0);
  });
});
