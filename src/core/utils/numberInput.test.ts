import { describe, expect, it } from 'vitest';
import {
  decimalNumberOf,
  NumberInputError,
  readDecimalNumber,
  readWholeNumber,
  wholeNumberOf,
} from './numberInput';

describe('typed numbers', () => {
  it.each([
    [' 12 ', 12],
    ['-3', -3],
    ['0x1A', 26],
    ['ten', undefined],
    ['12abc', undefined],
    ['21.5', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('whole number %j reads as %j', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });

  it.each([
    ['45000', 45000],
    [' 45000.50 ', 45000.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['45,000', undefined],
    ['Rs. 45000', undefined],
    ['1e999', undefined],
    ['NaN', undefined],
    ['', undefined],
  ])('decimal %j reads as %j', (text, value) => {
    expect(readDecimalNumber(text)).toBe(value);
  });

  it('names the field in the error of a number that does not read', () => {
    expect(() => wholeNumberOf('Days Allowed', 'ten')).toThrow(
      new NumberInputError('Days Allowed', 'ten', 'a whole number'),
    );
    expect(() => wholeNumberOf('Days Allowed', 'ten')).toThrow(
      'Days Allowed must be a whole number (got "ten")',
    );
    expect(() => decimalNumberOf('Basic Salary', '45,000')).toThrow(
      'Basic Salary must be a number (got "45,000")',
    );
    expect(wholeNumberOf('Working Days', '22')).toBe(22);
    expect(decimalNumberOf('Basic Salary', '45000')).toBe(45000);
  });
});
