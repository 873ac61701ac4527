/*
 * Checks that hiding the heading removes only its visible text: the section keeps its accessible
 * name and its cards.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FigureCardGrid } from './FigureCardGrid';

const FIGURES = [{ key: 'a', label: 'Total Titles', value: '40', icon: <svg />, gradient: '#2196F3' }];
/**
 * The const assertion keeps each pair a fixed tuple instead of widening it to a number array.
 */
const COLUMNS = { above: [[900, 4]] as const, otherwise: 1 };

describe('FigureCardGrid', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with its heading hidden %s shows %i heading texts, and names its region either way',
    (hidden, shown) => {
      render(
        <FigureCardGrid
          heading="Library Figures"
          headingHidden={hidden}
          figures={FIGURES}
          availableWidth={1000}
          columns={COLUMNS}
        />,
      );
      expect(screen.getByRole('region', { name: 'Library Figures' })).toBeTruthy();
      // Counts visible text only, so the aria-label adds nothing, and no match gives an empty list
      // rather than an error.
      expect(screen.queryAllByText('Library Figures')).toHaveLength(shown);
      expect(screen.getByRole('group', { name: 'Total Titles' })).toBeTruthy();
    },
  );
});
