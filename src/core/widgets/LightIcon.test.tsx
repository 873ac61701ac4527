/*
 * Makes an icon from a single circle and checks the attributes of the svg around it, which replace
 * what the toolkit's icon would set.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lightIcon } from './LightIcon';

describe('lightIcon', () => {
  it('draws its paths on the 24-unit grid at the size and colour of the text around it, hidden from readers', () => {
    const Dot = lightIcon(<circle cx="12" cy="12" r="4" />);
    const { container } = render(
      <span style={{ fontSize: 16 }}>
        <Dot />
      </span>,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    // The size stays 1em in the markup and is resolved by the browser, so inside the 16-pixel span
    // the icon would be 16 pixels wide.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['1em', '1em']);
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('focusable')).toBe('false');
    expect(svg.style.flexShrink).toBe('0');
    expect(svg.querySelector('circle')?.getAttribute('r')).toBe('4');
  });
});
