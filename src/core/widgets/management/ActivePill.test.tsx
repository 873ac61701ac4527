/*
 * Renders the pill for both values of its flag and checks the computed text colour as well as the
 * wording.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivePill } from './ActivePill';

describe('ActivePill', () => {
  it.each([
    [true, 'Active', 'rgb(76, 175, 80)'],
    [false, 'Inactive', 'rgb(158, 158, 158)'],
  ])('for %s reads %s in its colour', (active, text, color) => {
    render(<ActivePill active={active} />);
    expect(getComputedStyle(screen.getByText(text)).color).toBe(color);
  });
});
