/*
 * Renders a two-chip row once for each look, with one chip already chosen, and checks its pressed
 * state, its label colour and the choices reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterChipRow } from './FilterChipRow';

describe('FilterChipRow', () => {
  it.each([
    ['filled', 'rgb(255, 255, 255)'],
    ['tinted', 'rgb(244, 67, 54)'],
  ] as const)('marks the chosen chip %s and hands over every choice', (look, labelColor) => {
    const onSelect = vi.fn();
    render(
      <FilterChipRow
        label="Status"
        options={['ALL', 'CANCELLED']}
        selected="CANCELLED"
        onSelect={onSelect}
        colorOf={(o) => (o === 'CANCELLED' ? '#F44336' : undefined)}
        look={look}
      />,
    );
    const chosen = screen.getByRole('button', { name: 'CANCELLED' });
    expect(chosen.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'ALL' }).getAttribute('aria-pressed')).toBe('false');
    // The tinted look writes the label in the chip's own colour, and #F44336 reads back as
    // rgb(244, 67, 54).
    expect(getComputedStyle(chosen).color).toBe(labelColor);
    fireEvent.click(screen.getByRole('button', { name: 'ALL' }));
    // The chosen chip is pressed as well, since it must report its code again rather than clear
    // the choice.
    fireEvent.click(chosen);
    expect(onSelect.mock.calls).toEqual([['ALL'], ['CANCELLED']]);
  });
});
