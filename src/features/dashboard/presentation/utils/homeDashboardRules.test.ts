/*
 * Checks the home dashboard's rules as plain functions, without rendering anything. Most tests are
 * tables of inputs and expected results, with rows placed on both sides of each boundary or on
 * input of the wrong kind. The column rules are checked through `columnsForWidth`, and a ratio is
 * read through `percentText`, so these tests cover the pairs as they work together.
 */
import { describe, expect, it } from 'vitest';
import { columnsForWidth } from '@/core/widgets/dashboard/dashboardColumns';
import {
  FALLBACK_COLUMNS,
  ITEM_COLUMNS,
  SIDE_BY_SIDE_ABOVE,
  greeting,
  percentText,
  ratio,
  statItem,
  termLabel,
} from './homeDashboardRules';

describe('the home dashboard', () => {
  it.each([
    [11, 'Good Morning, Priya! 👋'],
    [12, 'Good Afternoon, Priya! 👋'],
    [23, 'Good Afternoon, Priya! 👋'],
  ])('greets at %i:00 with %s', (hour, text) => {
    expect(greeting(hour, 'Priya')).toBe(text);
  });

  // The limits are 599.5 and 1199.5, so 599.4 still gets the narrow layout while 600 is already
  // past the first limit. Item and fallback columns change at the same widths.
  it.each([
    [599, 2, 1],
    [599.4, 2, 1],
    [600, 3, 2],
    [1199, 3, 2],
    [1200, 5, 4],
  ])('lays out at %f: %i item columns, %i fallback columns', (width, items, fallback) => {
    expect(columnsForWidth(width, ITEM_COLUMNS)).toBe(items);
    expect(columnsForWidth(width, FALLBACK_COLUMNS)).toBe(fallback);
  });

  it.each([
    [1024, false],
    [1025, true],
  ])('at %i the chart and insights stand side by side: %s', (width, side) => {
    expect(width > SIDE_BY_SIDE_ABOVE).toBe(side);
  });

  // With 3 active of 2 the ratio 1.5 is held to 1, giving 100%. With 2 of 3 the product 66.67 is
  // cut to 66. The text '3' counts as 0, so the whole is not above 0 and the result is 0%.
  it.each([
    [{}, '0%'],
    [{ total_vehicles: 0, vehicles_active: 3 }, '0%'],
    [{ total_vehicles: 2, vehicles_active: 3 }, '100%'],
    [{ total_vehicles: 3, vehicles_active: 2 }, '66%'],
    [{ total_vehicles: '3', vehicles_active: 2 }, '0%'],
    [{ total_vehicles: 3, vehicles_active: 'two' }, '0%'],
  ])('the fleet ratio of %j is %s', (statistics, text) => {
    expect(percentText(ratio(statistics, 'vehicles_active', 'total_vehicles'))).toBe(text);
  });

  // A missing key reads as "..." and a value of another kind as "—". `toMatchObject` compares just
  // the listed keys, so the icon of the first row is not checked here.
  it.each([
    [
      { label: 'Students', value: '240', color: '#10B981', icon: 'grid_view' },
      { label: 'Students', value: '240', color: '#10B981' },
    ],
    [
      { label: 5, value: ['x'], color: 'red' },
      { label: '—', value: '—', color: '#6366F1' },
    ],
    [{ color: 'url(javascript:x)' }, { label: '...', value: '...', color: '#6366F1' }],
    ['not an item', { label: '...', value: '...', color: '#6366F1' }],
  ])('reads the item %j', (raw, item) => {
    expect(statItem(raw)).toMatchObject(item);
  });

  // There is no word for programs, so "Programs" comes back through the fallback, which is the
  // label itself. "Level batches" matches two terms and takes the level word because that one is
  // tested first.
  const words: Record<string, string> = { level_label_plural: 'Classes', batch_label_plural: 'Sections' };
  const getLabel = (key: string, fallback: string) => words[key] ?? fallback;
  it.each([
    ['Program Levels', 'Classes'],
    ['Level batches', 'Classes'],
    ['Batches', 'Sections'],
    ['Programs', 'Programs'],
    ['Teachers', 'Teachers'],
  ])('names %s as %s', (label, word) => {
    expect(termLabel(label, getLabel)).toBe(word);
  });
});
