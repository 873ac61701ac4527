/*
 * Pins how the dashboard reads its statistics answer, how it prints a figure and how many columns
 * it uses at a given width. The functions are called directly with plain values, with no rendering
 * and no requests.
 */
import { describe, expect, it } from 'vitest';
import { FIGURE_COLUMNS, TILE_COLUMNS, columnsForWidth } from '@/core/widgets/dashboard/dashboardColumns';
import { figureValue, libraryFigures } from './LibraryDashboardScreen';

describe('the library figures', () => {
  it.each([
    [{ results: [{ total_books: 40 }] }, { total_books: 40 }],
    [{ results: [null] }, null],
    [{ results: [] }, undefined],
    [{}, undefined],
  ])('reads %o as %o', (answer, figures) => {
    // The figures are the first element of `results`: null stays null, while an empty or absent
    // list gives undefined.
    expect(libraryFigures(answer)).toEqual(figures);
  });

  it.each([[[]], [{ results: {} }], [{ results: [3] }], ['text']])('refuses %o', (answer) => {
    expect(() => libraryFigures(answer)).toThrow();
  });

  it.each([
    [false, undefined, 'issued_books', '—'],
    [true, undefined, 'issued_books', '0'],
    [true, { issued_books: null }, 'issued_books', '0'],
    [true, { issued_books: 12 }, 'issued_books', '12'],
    [true, { issued_books: 12.5 }, 'issued_books', '12.5'],
  ])('shows, answered %o, figures %o of %s as %o', (answered, figures, key, shown) => {
    // Before an answer a figure is a dash; afterwards a missing or null one counts as 0. Fractions
    // are kept.
    expect(figureValue(answered, figures, key)).toBe(shown);
  });

  it.each([
    [901, 4, 801, 5],
    [900, 2, 800, 3],
    [501, 2, 501, 3],
    [500, 1, 500, 2],
  ])('lays cards at %i in %i columns and tiles at %i in %i', (cardWidth, cards, tileWidth, tiles) => {
    // Each limit belongs to the narrower layout: 900 gives 2 card columns, 901 gives 4.
    expect(columnsForWidth(cardWidth, FIGURE_COLUMNS)).toBe(cards);
    expect(columnsForWidth(tileWidth, TILE_COLUMNS)).toBe(tiles);
  });
});
