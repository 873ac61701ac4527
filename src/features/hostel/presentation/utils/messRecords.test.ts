/*
 * Checks how mess items and menus move between stored records, dialog fields and request bodies,
 * and how the tab query picks a tab. The cases pair a missing record, a normal one and one with
 * unexpected values, to pin the defaults.
 */
import { describe, expect, it } from 'vitest';
import { itemBody, itemFields, menuBody, menuFields, tabFromQuery } from './messRecords';

/**
 * Late evening local time: in a zone west of UTC the UTC date is already the 28th, so a UTC
 * reading would fail.
 */
const TODAY = new Date(2026, 11, 27, 23, 50);

describe('mess records', () => {
  // In the odd record the number 12 becomes the text '12', the unlisted 'JUICE' falls back to
  // 'VEG', and 'yes' counts as not available because only a real true does.
  it.each([
    ['a new item', undefined, { name: '', price: '', foodType: 'VEG', category: null, isAvailable: true }],
    [
      'a stored item',
      { name: 'Poha', standard_price: '25.00', food_type: 'VEGAN', category: 3, is_available: false },
      { name: 'Poha', price: '25.00', foodType: 'VEGAN', category: '3', isAvailable: false },
    ],
    [
      'an item with odd values',
      { name: 'Tea', standard_price: 12, food_type: 'JUICE', category: null, is_available: 'yes' },
      { name: 'Tea', price: '12', foodType: 'VEG', category: null, isAvailable: false },
    ],
  ])('%s starts its dialog as expected', (_what, record, fields) => {
    expect(itemFields(record)).toEqual(fields);
  });

  it('sends an item with "None" and an empty price as null and ""', () => {
    expect(
      itemBody({ name: 'Lassi', price: '', foodType: 'VEG', category: null, isAvailable: true }),
    ).toEqual({
      name: 'Lassi',
      standard_price: '',
      food_type: 'VEG',
      category: null,
      is_available: true,
    });
  });

  it.each([
    ['a new menu', undefined, { date: '2026-12-27', meal: 'BREAKFAST', isSpecial: false }],
    [
      'a stored one',
      { date: '2026-12-30', meal: 'DINNER', is_special: true },
      { date: '2026-12-30', meal: 'DINNER', isSpecial: true },
    ],
    [
      'one with an unknown meal',
      { date: '2026-12-30', meal: 'BRUNCH', is_special: 'true' },
      { date: '2026-12-30', meal: 'BREAKFAST', isSpecial: false },
    ],
  ])('%s starts as expected, today taken as the local day', (_what, record, fields) => {
    expect(menuFields(record, TODAY)).toEqual(fields);
    // Feeds the fields straight back into the body, so a default such as 'BREAKFAST' is also what
    // gets sent.
    expect(menuBody(menuFields(record, TODAY))).toEqual({
      date: fields.date,
      meal: fields.meal,
      is_special: fields.isSpecial,
    });
  });

  // The match is exact and untrimmed: ' 2' opens tab 0, not 2.
  it.each<[string | undefined, number]>([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['x', 0],
    [' 2', 0],
    [undefined, 0],
  ])('the tab query %j opens tab %d', (text, tab) => {
    expect(tabFromQuery(text)).toBe(tab);
  });
});
