/*
 * Renders single tiles and checks what each arrangement draws, mostly through computed styles, as
 * layout itself is not measured. The first test runs the stacked and inline forms through one
 * table and presses the tile. The others cover the optional parts of an inline tile: subtitle,
 * chevron and a caption of several lines.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionTile, type ActionTileArrangement } from './ActionTile';

describe('ActionTile', () => {
  it.each([
    // arrangement, ratio given, ratio drawn, caption on one line with an ellipsis
    [undefined, undefined, '1.1', false],
    ['inline', undefined, '3.5', true],
    ['inline', 4, '4', true],
  ] as const)('%s at ratio %s is drawn %s wide to 1 high', (arrangement, ratio, drawn, ellipsis) => {
    const onOpen = vi.fn();
    render(
      <ActionTile
        caption="A rather long caption for a narrow tile"
        icon={<svg />}
        color="#2196F3"
        onOpen={onOpen}
        arrangement={arrangement as ActionTileArrangement | undefined}
        aspectRatio={ratio}
      />,
    );
    const tile = screen.getByRole('button', { name: 'A rather long caption for a narrow tile' });
    const style = getComputedStyle(tile);
    // Computed styles are strings, so the ratios in the table are too. The stacked default is 1.1
    // and the inline one 3.5; a ratio given, here 4, replaces the default.
    expect(style.aspectRatio).toBe(drawn);
    // The last column doubles as the inline flag: in these rows a tile is a row exactly when its
    // caption is cut on one line.
    expect(style.flexDirection).toBe(ellipsis ? 'row' : 'column');
    const caption = getComputedStyle(tile.querySelector('span')!);
    expect(caption.textOverflow === 'ellipsis' && caption.whiteSpace === 'nowrap').toBe(ellipsis);
    fireEvent.click(tile);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('puts a subtitle under the caption and a chevron at the end when given', () => {
    const { container, rerender } = render(
      <ActionTile
        caption="Admission Cycles"
        subtitle="Schedule and timeframes"
        chevron
        icon={<svg />}
        color="#6366F1"
        onOpen={() => {}}
        arrangement="inline"
      />,
    );
    // The button's name runs caption and subtitle together, with or without a space between the
    // two blocks.
    expect(screen.getByRole('button', { name: /Admission Cycles\s*Schedule and timeframes/ })).toBeTruthy();
    expect(container.querySelector('[data-part="subtitle"]')?.textContent).toBe('Schedule and timeframes');
    // The icon passed in and the chevron.
    expect(container.querySelectorAll('svg')).toHaveLength(2);
    rerender(
      <ActionTile caption="Plain" icon={<svg />} color="#6366F1" onOpen={() => {}} arrangement="inline" />,
    );
    expect(container.querySelector('[data-part="subtitle"]')).toBeNull();
    expect(container.querySelectorAll('svg')).toHaveLength(1);
  });

  it('lets an inline caption run to the lines it is given before it is cut', () => {
    render(
      <ActionTile
        caption="Dining Attendance"
        icon={<svg />}
        color="#E91E63"
        onOpen={vi.fn()}
        arrangement="inline"
        captionLines={2}
      />,
    );
    const caption = screen.getByRole('button', { name: 'Dining Attendance' }).querySelector('span')!;
    const style = getComputedStyle(caption);
    // Two lines take the line clamp branch, where nowrap would keep the caption from breaking at
    // all.
    expect(style.whiteSpace).not.toBe('nowrap');
    // The clamp needs hidden overflow, or the lines past the second would still show.
    expect(style.overflow).toBe('hidden');
  });
});
