/*
 * Reads the badge's computed style to check that `spaced` changes weight and letter spacing
 * together, 700 to 800 and none to 0.5px; an empty spacing counts as `normal`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RegisterBadge } from './RegisterBadge';

describe('RegisterBadge', () => {
  it.each([
    [false, '700', 'normal'],
    [true, '800', '0.5px'],
  ])('spaced %s draws weight %s with letter spacing %s', (spaced, weight, spacing) => {
    render(<RegisterBadge text="OPEN" color="#4CAF50" spaced={spaced} />);
    const style = getComputedStyle(screen.getByText('OPEN'));
    expect([style.fontWeight, style.letterSpacing || 'normal']).toEqual([weight, spacing]);
  });
});
