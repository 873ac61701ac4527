/*
 * Checks how each listed effect begins and how its timing reaches the CSS. The computed style only
 * names an animation, so the starting state is looked up in the generated style sheets.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Entrance, type EntranceEffect } from './Entrance';

/** The keyframes rule the element's animation names. */
function keyframesOf(element: HTMLElement): string {
  // The generated name comes first in the animation value, before the duration and easing.
  const name = getComputedStyle(element).animation.split(' ')[0];
  const css = [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
  // Matches from the rule's opening up to the next at-rule; a missing rule gives an empty string,
  // which then fails the opacity check.
  return new RegExp(`@keyframes ${name}\\s*{[^@]*`).exec(css)?.[0] ?? '';
}

describe('Entrance', () => {
  it.each([
    ['fade', undefined, /opacity:0/],
    ['slideUp', 'translateY(20px)', /opacity:0/],
    ['fromRight', 'translateX(10%)', /opacity:0/],
    ['riseTenth', 'translateY(10%)', /opacity:0/],
  ] as const)('%s starts from %s', (effect, transform, faded) => {
    const { container } = render(
      <Entrance effect={effect as EntranceEffect} durationMs={400} delayMs={200}>
        card
      </Entrance>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.entrance).toBe(effect);
    expect(getComputedStyle(box).animation).toMatch(/ 400ms ease-out 200ms both$/);
    // Whitespace is stripped so the patterns hold however the CSS is formatted.
    const rule = keyframesOf(box).replace(/\s/g, '');
    expect(rule).toMatch(faded);
    if (transform) expect(rule).toContain(`transform:${transform}`);
    else expect(rule).not.toContain('transform');
  });
});
