/*
 * Checks the order of a card's parts, its proportions and the optional corner icon. Parts are
 * found by their data-part attribute, and the card itself by its group role, which is named by the
 * label.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FigureCard, type FigureCardArrangement } from './FigureCard';

/**
 * Document order stands for reading order here, since the card lays its parts out in a plain,
 * unreversed flex row.
 */
function partsInOrder(card: HTMLElement): string[] {
  return [...card.querySelectorAll('[data-part]')].map((el) => el.getAttribute('data-part')!);
}

describe('FigureCard', () => {
  // The first row passes neither option, so it pins the defaults: icon first, at 2.2 to 1.
  it.each([
    // arrangement, ratio given, parts in reading order, ratio drawn
    [undefined, undefined, ['icon', 'value', 'label'], '2.2'],
    ['labelFirst', 1.8, ['label', 'value', 'icon'], '1.8'],
    ['iconFirst', 3, ['icon', 'value', 'label'], '3'],
  ] as const)('%s at ratio %s: %j, %s wide to 1 high', (arrangement, ratio, parts, drawn) => {
    render(
      <FigureCard
        label="Attendance Rate"
        value="92.5%"
        icon={<svg />}
        gradient="#2196F3"
        arrangement={arrangement as FigureCardArrangement | undefined}
        aspectRatio={ratio}
      />,
    );
    const card = screen.getByRole('group', { name: 'Attendance Rate' });
    expect(partsInOrder(card)).toEqual(parts);
    expect(getComputedStyle(card).aspectRatio).toBe(drawn);
    expect(card.querySelector('[data-part="value"]')?.textContent).toBe('92.5%');
  });

  it('draws a faint copy of the icon at the bottom-right corner only when given its colour', () => {
    const { rerender } = render(
      <FigureCard label="Pending" value="7" icon={<svg data-testid="icon" />} gradient="#F59E0B" />,
    );
    const card = screen.getByRole('group', { name: 'Pending' });
    expect(card.querySelector('[data-part="cornerIcon"]')).toBeNull();
    // Rerendering updates the same card element, so the reference taken above stays valid for the
    // checks below.
    rerender(
      <FigureCard
        label="Pending"
        value="7"
        icon={<svg data-testid="icon" />}
        gradient="#F59E0B"
        cornerIconColor="#F59E0B"
      />,
    );
    const corner = card.querySelector<HTMLElement>('[data-part="cornerIcon"]')!;
    // One icon in the tile and one in the corner.
    expect(screen.getAllByTestId('icon')).toHaveLength(2);
    const style = getComputedStyle(corner);
    // The hex colour #F59E0B is 245, 158, 11 in decimal, here at 5 % opacity.
    expect(style.color).toBe('rgba(245, 158, 11, 0.05)');
    expect([style.position, style.right, style.bottom]).toEqual(['absolute', '-16px', '-24px']);
    // Cut off by the card, under the texts.
    expect(getComputedStyle(card).overflow).toBe('hidden');
    // A negative index puts the icon under the texts but not behind the card, because the card's
    // own z-index of 0 starts a stacking context.
    expect(style.zIndex).toBe('-1');
  });
});
