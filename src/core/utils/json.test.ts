/*
 * Exercises the JSON readers in three areas: numbers, dotted paths and calendar dates. The same
 * inputs go through the integer, loose integer and decimal readers side by side, so a row shows
 * where they part ways, and the strict readers are checked for throwing where a value is not a
 * finite number. The calendar date cases read the same text repeatedly, because the reader
 * remembers texts between calls and a remembered result must behave like a fresh one.
 */
import { describe, expect, it } from 'vitest';
import {
  pathText,
  readDecimal,
  readInt,
  readIntLoose,
  readPath,
  strictDecimal,
  strictInt,
  strictOptionalCalendarDate,
} from './json';

// A value that is not a finite number (out of range or NaN) counts as no number in every reader.
describe('number readers', () => {
  // "1e2" separates the readers: the integer reader accepts only an optional sign and digits, so
  // it gives undefined, while the decimal reader converts the text to 100. The loose reader
  // truncates the decimal result, turning 2.75 into 2.
  it.each([
    // value, readInt, readIntLoose, readDecimal
    [12, 12, 12, 12],
    [JSON.parse('3.0'), 3, 3, 3],
    [2.75, undefined, 2, 2.75],
    [' -7 ', -7, -7, -7],
    ['12.5', undefined, 12, 12.5],
    ['1e2', undefined, 100, 100],
    [JSON.parse('1e999'), undefined, undefined, undefined],
    [JSON.parse('-1e999'), undefined, undefined, undefined],
    ['1e999', undefined, undefined, undefined],
    ['-1e999', undefined, undefined, undefined],
    ['Infinity', undefined, undefined, undefined],
    ['-Infinity', undefined, undefined, undefined],
    ['NaN', undefined, undefined, undefined],
    [Infinity, undefined, undefined, undefined],
    [NaN, undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    ['abc', undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [true, undefined, undefined, undefined],
  ])('%j: integer %j, loose integer %j, decimal %j', (value, int, loose, decimal) => {
    expect(readInt(value)).toBe(int);
    expect(readIntLoose(value)).toBe(loose);
    expect(readDecimal(value)).toBe(decimal);
  });

  // 400 nines pass the integer reader's digit pattern, yet exceed the largest double (about
  // 1.8e308) and parse to Infinity, so only the finite check afterwards turns them away.
  it('gives no number for a text of more digits than a number holds', () => {
    const digits = '9'.repeat(400);
    expect([readInt(digits), readIntLoose(digits), readDecimal(digits)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The text "5" is here because the lenient readers would accept it; the strict ones go by JSON
  // type and never convert.
  it.each([JSON.parse('1e999'), Infinity, -Infinity, NaN, '5'])('strict readers refuse %j', (value) => {
    expect(() => strictInt({ k: value }, 'k')).toThrow('Field "k" is not an integer');
    expect(() => strictDecimal({ k: value }, 'k')).toThrow('Field "k" is not a number');
  });

  it('strict readers take finite numbers', () => {
    expect(strictInt({ k: JSON.parse('4.0') }, 'k')).toBe(4);
    expect(strictDecimal({ k: -0.5 }, 'k')).toBe(-0.5);
  });
});

describe('dotted keys', () => {
  const row = {
    status: 'PAID',
    amount: 12.5,
    is_active: false,
    staff: null,
    member_detail: { full_name: 'Asha Pawar', card: { number: 7 } },
    flat: 'text',
  };
  // flat.length must not reach the length property of the string: each step needs an object to
  // look into, and a text or null ends the walk with undefined. The key staff does find its null,
  // which then has no text form.
  it.each([
    ['status', 'PAID'],
    ['amount', '12.5'],
    ['is_active', 'false'],
    ['member_detail.full_name', 'Asha Pawar'],
    ['member_detail.card.number', '7'],
    ['staff', undefined],
    ['missing', undefined],
    ['member_detail.missing', undefined],
    ['flat.length', undefined],
    ['staff.full_name', undefined],
  ])('%s reads %s', (key, text) => {
    expect(pathText(row, key)).toBe(text);
  });

  // Asks for the path's raw value, since pathText would turn the object into JSON text.
  it('reads a nested object whole', () => {
    expect(readPath(row, 'member_detail.card')).toEqual({ number: 7 });
  });
});

// The days a text names are worked out once per text; every read still gets a Date of its own.
describe('strictOptionalCalendarDate', () => {
  // The day is taken as written, so 23:30 UTC on 3 November stays 3 November even where the local
  // clock already shows the 4th. Hour 0 confirms local midnight.
  it.each([
    ['2026-11-03', [2026, 10, 3]],
    [' 2026-11-03 ', [2026, 10, 3]],
    ['2026-11-03T23:30:00Z', [2026, 10, 3]],
    ['2024-02-29', [2024, 1, 29]],
  ])('reads %j as the local day, the same on a second read', (text, [y, m, d]) => {
    // The first pass works the day out and stores it under the trimmed text; the second finds it
    // there.
    for (let i = 0; i < 2; i++) {
      const date = strictOptionalCalendarDate({ due_date: text }, 'due_date')!;
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([y, m, d, 0]);
    }
  });

  // Refusals are remembered too, stored as null, and must still throw on the second pass.
  // 2026-11-03x begins with a good day but fails because the whole text has to be a valid date or
  // time stamp. An empty text counts as present, so it throws where null would not.
  it.each(['2026-02-30', '2026-11-03x', 'soon', ''])('refuses %j on every read', (text) => {
    for (let i = 0; i < 2; i++)
      expect(() => strictOptionalCalendarDate({ due_date: text }, 'due_date')).toThrow('due_date');
  });

  // What is remembered is the day's text, not a Date; sharing one Date would let the change to
  // 1999 leak into the next read.
  it('hands each read a Date of its own, so changing one leaves the next as read', () => {
    const first = strictOptionalCalendarDate({ d: '2026-10-20' }, 'd')!;
    first.setFullYear(1999);
    expect(strictOptionalCalendarDate({ d: '2026-10-20' }, 'd')!.getFullYear()).toBe(2026);
  });

  it('gives undefined for a missing or null key', () => {
    expect(strictOptionalCalendarDate({ d: null }, 'd')).toBeUndefined();
    expect(strictOptionalCalendarDate({}, 'd')).toBeUndefined();
  });
});
