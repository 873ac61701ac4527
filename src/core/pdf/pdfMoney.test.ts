/*
 * Pins the printed form of amount texts: rounding to two decimals, en-US grouping, and "Rs. 0.00"
 * for text that is empty, already grouped, hexadecimal or beyond the finite number range.
 */
import { describe, expect, it } from 'vitest';
import { pdfMoney } from './pdfMoney';

describe('document money', () => {
  it.each([
    ['125', 'Rs. 125.00'],
    ['12500.00', 'Rs. 12,500.00'],
    ['1234567.891', 'Rs. 1,234,567.89'],
    ['0.005', 'Rs. 0.01'],
    ['-250.5', 'Rs. -250.50'],
    ['-0.001', 'Rs. 0.00'],
    [' 99 ', 'Rs. 99.00'],
    ['1e3', 'Rs. 1,000.00'],
    ['', 'Rs. 0.00'],
    ['abc', 'Rs. 0.00'],
    ['1,250.00', 'Rs. 0.00'],
    ['Infinity', 'Rs. 0.00'],
    ['1e999', 'Rs. 0.00'],
    ['0x10', 'Rs. 0.00'],
  ])('%j prints as %s', (text, printed) => {
    expect(pdfMoney(text)).toBe(printed);
  });
});
