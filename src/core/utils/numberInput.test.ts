/*
 * Checks which typed texts the two field readers accept, and that a refusal starts with the
 * field's name.
 */
import { describe, expect, it } from 'vitest';
import { readDecimalNumber, readWholeNumber } from './numberInput';

describe('readWholeNumber', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['+4', 4],
    ['0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(readWholeNumber(text, 'Days Allowed')).toBe(value);
  });

  // `Number` alone would read '' as 0, '0x10' as 16 and '1e3' as 1000, so the digit pattern has to
  // refuse them. The twenty nines pass that pattern and fail only the safe integer check.
  it.each(['ten', '', ' ', '1.5', '1,000', '12a', '0x10', '1e3', '99999999999999999999'])(
    'refuses %j and names the field',
    (text) => {
      expect(() => readWholeNumber(text, 'Days Allowed')).toThrow(/^Days Allowed must be a whole number/);
    },
  );
});

describe('readDecimalNumber', () => {
  it.each([
    ['1500', 1500],
    ['1500.50', 1500.5],
    [' 0 ', 0],
    ['.5', 0.5],
    ['2.', 2],
  ])('reads %j as %d', (text, value) => {
    expect(readDecimalNumber(text, 'Basic Salary')).toBe(value);
  });

  it.each(['25,000', 'abc', '', '1.2.3', 'Infinity', 'NaN'])('refuses %j and names the field', (text) => {
    expect(() => readDecimalNumber(text, 'Basic Salary')).toThrow(/^Basic Salary must be a number/);
  });
});
