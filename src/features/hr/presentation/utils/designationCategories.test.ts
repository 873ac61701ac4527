/*
 * Checks the count of distinct category texts: case matters, and `['', undefined]` gives 2 because
 * an empty text is not a missing one.
 */
import { describe, expect, it } from 'vitest';
import { categoryCount } from './designationCategories';

describe('categoryCount', () => {
  it.each([
    [['TEACHING', 'TEACHING', 'ADMIN', undefined], 3],
    [['TEACHING', 'teaching'], 2],
    [[undefined, undefined], 1],
    [['', undefined], 2],
    [[], 0],
  ])('%j has %d categories', (categories, expected) => {
    expect(categoryCount(categories)).toBe(expected);
  });
});
