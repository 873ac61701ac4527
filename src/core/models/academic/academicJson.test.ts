/*
 * Fixes the exact result of the shared field rules for good, odd, null and missing values. The
 * tables wrap a value under the key `k` and pass it to one or more rules, so rules that look alike
 * can be compared on the same input. Records across the academic models rely on these results.
 */
import { describe, expect, it } from 'vitest';
import {
  booleanOrTrue,
  falseOnly,
  identifier,
  realNumber,
  strictTrue,
  text,
  trueOnly,
  wholeNumber,
  wholeNumberOr,
} from './academicJson';

/**
 * A unique symbol marks a missing key, so that undefined or null can still be tested as values.
 */
const absent = Symbol('absent');
const of = (v: unknown) => (v === absent ? {} : { k: v });

describe('field rules', () => {
  it.each([
    ['a', 'a'],
    [12, '12'],
    [true, 'true'],
    ['', ''],
    [null, undefined],
    [absent, undefined],
  ])('text of %j is %j', (v, expected) => {
    expect(text(of(v), 'k')).toBe(expected);
  });

  it('text takes the first key that gives a value', () => {
    expect(text({ a: null, b: 'B' }, 'a', 'b')).toBe('B');
    expect(text({ a: 'A', b: 'B' }, 'a', 'b')).toBe('A');
    expect(text({}, 'a', 'b')).toBeUndefined();
  });

  it.each([
    [7, '7'],
    ['x', 'x'],
    [null, ''],
    [absent, ''],
  ])('identifier of %j is %j', (v, expected) => {
    expect(identifier(of(v), 'k')).toBe(expected);
  });

  // Two rows tell the near-twins apart: "true" passes true-only but not strict, and "false" fails
  // false-only but passes boolean-or-true.
  it.each([
    [true, true, true, true, true],
    ['true', true, true, false, true],
    ['True', false, true, false, true],
    [1, false, true, false, true],
    ['1', false, true, false, true],
    [false, false, false, false, false],
    ['false', false, false, false, true],
    [0, false, true, false, true],
    [null, false, true, false, true],
    [absent, false, true, false, true],
  ])('flags of %j: true-only %s, false-only %s, strict %s, boolean-or-true %s', (v, t, f, s, b) => {
    expect(trueOnly(of(v), 'k')).toBe(t);
    expect(falseOnly(of(v), 'k')).toBe(f);
    expect(strictTrue(of(v), 'k')).toBe(s);
    expect(booleanOrTrue(of(v), 'k')).toBe(b);
  });

  it.each([
    [3, 3],
    ['3', 3],
    [-2, -2],
    // JSON cannot tell 3 from 3.0: an integral number is an integer.
    [JSON.parse('3.0'), 3],
    [3.5, undefined],
    ['3.0', undefined],
    ['three', undefined],
    ['', undefined],
    [JSON.parse('1e999'), undefined],
    [true, undefined],
    [null, undefined],
    [absent, undefined],
  ])('whole number of %j is %j', (v, expected) => {
    expect(wholeNumber(of(v), 'k')).toBe(expected);
    // The fallback must appear exactly where the plain rule gives undefined, so the second
    // expectation is derived from the first: "3.0" gives 5 here.
    expect(wholeNumberOr(of(v), 'k', 5)).toBe(expected ?? 5);
  });

  // Four hundred nines match any digits-only pattern, yet convert to Infinity, so a check on the
  // text alone would not be enough.
  it('gives no whole number for a text of more digits than a number holds', () => {
    expect(wholeNumber({ k: '9'.repeat(400) }, 'k')).toBeUndefined();
  });

  it.each([
    [33, 33],
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 40 ', 40],
    ['1e2', 100],
    ['', undefined],
    ['abc', undefined],
    ['0x10', undefined],
    // Out of range or NaN is no number: a grade's minimum percentage of "1e999" is absent.
    ['1e999', undefined],
    ['-1e999', undefined],
    [JSON.parse('1e999'), undefined],
    ['Infinity', undefined],
    [NaN, undefined],
    [true, undefined],
    [null, undefined],
    [absent, undefined],
  ])('real number of %j is %j', (v, expected) => {
    expect(realNumber(of(v), 'k')).toBe(expected);
  });
});
