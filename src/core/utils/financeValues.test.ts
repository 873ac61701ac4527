/*
 * Runs the finance readers on decoded JSON and checks the value returned or the failure thrown. A
 * table pairs a reader's name with a JSON text, which is decoded under one key and handed to the
 * reader through a switch. An expected value that is a regular expression stands for a throw whose
 * message must match it; anything else is compared by content. Missing keys and date-times have
 * their own cases, since dates fail with two different error kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  financeFlag,
  financeList,
  financeOptionalDateTime,
  financeOptionalText,
  financeRealNumber,
  financeText,
  financeWholeNumber,
} from './financeValues';
import type { JsonMap } from './json';

/** The value as it arrives after JSON decoding, under the key `v`. */
const from = (text: string): JsonMap => JSON.parse(`{"v": ${text}}`) as JsonMap;
const none: JsonMap = {};

describe('finance readers', () => {
  // Values are written as JSON text so that decoding is part of the test: unquoted 150.00 becomes
  // the number 150 and reads as "150", while quoted "150.00" keeps its zeros.
  it.each([
    // [reader, JSON text, expected value, or a pattern of the failure]
    ['text', '"Term 1"', 'Term 1'],
    ['text', 'null', 'fallback'],
    ['text', '17', /is not a text/],
    ['text', 'true', /is not a text/],
    ['optional text', '"x"', 'x'],
    ['optional text', 'null', undefined],
    ['optional text', '["x"]', /is not a text/],
    ['amount', '"150.00"', '150.00'],
    ['amount', '150', '150'],
    ['amount', '150.00', '150'],
    ['amount', '150.5', '150.5'],
    ['amount', '-0.25', '-0.25'],
    ['amount', 'null', 'fallback'],
    ['whole number', '5', 5],
    ['whole number', '5.0', 5],
    ['whole number', '5.5', /is not a whole number/],
    ['whole number', '"5"', /is not a whole number/],
    ['whole number', 'null', 7],
    ['real number', '250', 250],
    ['real number', '1250.75', 1250.75],
    ['real number', '"250"', /is not a number/],
    ['real number', 'null', 0],
    ['flag', 'false', false],
    ['flag', 'null', true],
    ['flag', '"true"', /is not a flag/],
    ['flag', '1', /is not a flag/],
    ['list', '[1, {"a": 2}]', [1, { a: 2 }]],
    ['list', 'null', []],
    ['list', '{"a": 1}', /is not a list/],
  ] as const)('%s of %s', (kind, json, expected) => {
    // The fallbacks 7 and true differ from the results the other rows of those readers expect, so
    // a null row passes only if the fallback was really used. The real number and list readers
    // take no fallback and give 0 and an empty list.
    const read = (map: JsonMap): unknown => {
      switch (kind) {
        case 'text':
          return financeText(map, 'v', 'fallback');
        case 'optional text':
          return financeOptionalText(map, 'v');
        case 'amount':
          return amountText(map, 'v', 'fallback');
        case 'whole number':
          return financeWholeNumber(map, 'v', 7);
        case 'real number':
          return financeRealNumber(map, 'v');
        case 'flag':
          return financeFlag(map, 'v', true);
        case 'list':
          return financeList(map, 'v');
      }
    };
    // The read is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test before the comparison.
    if (expected instanceof RegExp) expect(() => read(from(json))).toThrow(expected);
    else expect(read(from(json))).toEqual(expected);
  });

  it('gives the fallback for a missing key, as for null', () => {
    expect(financeText(none, 'v', 'd')).toBe('d');
    expect(amountText(none, 'v', '0.00')).toBe('0.00');
    expect(financeWholeNumber(none, 'v', 5)).toBe(5);
    expect(financeList(none, 'v')).toEqual([]);
    expect(financeOptionalDateTime(none, 'v')).toBeUndefined();
  });

  describe('date-time', () => {
    // A zone decides how the expected date is built: 09:30 at +05:30 is 04:00 UTC, while the two
    // texts without a zone are compared with local dates.
    it.each([
      ['a date alone is local midnight', '2026-01-05', new Date(2026, 0, 5)],
      ['a local time', '2026-01-05T09:30:00', new Date(2026, 0, 5, 9, 30)],
      ['a UTC instant', '2026-01-05T09:30:00Z', new Date(Date.UTC(2026, 0, 5, 9, 30))],
      ['an offset instant', '2026-01-05T09:30:00+05:30', new Date(Date.UTC(2026, 0, 5, 4, 0))],
    ])('%s', (_what, text, expected) => {
      expect(financeOptionalDateTime({ v: text }, 'v')).toEqual(expected);
    });

    // An empty text is not treated as missing: it reaches the time stamp parser and throws a
    // RangeError. 2026-02-30 has the right shape but no such day exists. The number is stopped
    // earlier, by the type check, hence a message pattern instead of RangeError.
    it.each([
      ['05/01/2026', RangeError],
      ['Jan 5, 2026', RangeError],
      ['2026-02-30', RangeError],
      ['', RangeError],
      [20260105, /is not a date text/],
    ])('refuses %s', (value, failure) => {
      expect(() => financeOptionalDateTime({ v: value }, 'v')).toThrow(failure);
    });
  });
});
