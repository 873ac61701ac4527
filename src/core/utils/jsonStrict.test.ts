/*
 * Tables of JSON values are run through the strict readers to fix which ones are accepted, which
 * count as missing and which are refused. Where a table goes through `outcome`, the value sits
 * under the key `v` and a thrown JsonTypeError becomes the marker FAILS, so one expected column
 * can hold results, undefined and refusals alike. The recurring split is between null or an absent
 * key, which gives undefined or the default, and a wrong JSON type, which throws.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate } from './dates';
import {
  JsonTypeError,
  expectJsonMap,
  readCalendarDate,
  strictAsText,
  strictDate,
  strictFlagOr,
  strictIntOr,
  strictNumberFromText,
  strictOptionalIntMap,
  strictOptionalList,
  strictOptionalMap,
  strictOptionalText,
  strictOptionalTextList,
  strictTextOr,
} from './json';

/**
 * A unique symbol equals nothing a reader could return, so a refusal can't be confused with
 * undefined, which here means "no value".
 */
const FAILS = Symbol('fails');
type Outcome = unknown;

/** Runs a reader on `{ v: value }` (or `{}` for undefined) and gives its result or FAILS. */
function outcome(read: (map: Record<string, unknown>, key: string) => unknown, value: unknown): Outcome {
  // Undefined leaves the key out altogether instead of storing `{ v: undefined }`, so the absent
  // rows differ from the null rows.
  const map = value === undefined ? {} : { v: value };
  try {
    return read(map, 'v');
  } catch (e) {
    // An error of another class fails the row here; without this check a plain TypeError from a
    // broken reader would pass as FAILS.
    expect(e).toBeInstanceOf(JsonTypeError);
    return FAILS;
  }
}

describe('strict texts', () => {
  // The last two columns are the results of strictOptionalText and strictTextOr. An empty text
  // counts as present, so '' stays '' and is not replaced by 'dflt'.
  it.each([
    ['a text', 'Asha', 'Asha', 'Asha'],
    ['an empty text', '', '', ''],
    ['null', null, undefined, 'dflt'],
    ['absent', undefined, undefined, 'dflt'],
    ['a number', 17, FAILS, FAILS],
    ['a flag', false, FAILS, FAILS],
    ['a list', ['a'], FAILS, FAILS],
    ['an object', { a: 1 }, FAILS, FAILS],
  ])('%s', (_name, value, optional, withDefault) => {
    expect(outcome(strictOptionalText, value)).toBe(optional);
    expect(outcome((m, k) => strictTextOr(m, k, 'dflt'), value)).toBe(withDefault);
  });

  // Here 17 and true become texts, while the table above requires the other two readers to refuse
  // a number or a flag.
  it.each([
    [17, '17'],
    ['x', 'x'],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
  ])('as text, %j gives %j', (value, text) => {
    expect(outcome(strictAsText, value)).toBe(text);
  });
});

describe('strict integers and flags', () => {
  // `JSON.parse('1e999')` yields Infinity, so even valid JSON can deliver a non-finite number. The
  // default 7 is not among the inputs, which makes a fallback recognisable.
  it.each([
    [12, 12],
    [12.0, 12],
    [-3, -3],
    [12.5, FAILS],
    ['12', FAILS],
    [true, FAILS],
    [Infinity, FAILS],
    [NaN, FAILS],
    [JSON.parse('1e999'), FAILS],
    [null, 7],
    [undefined, 7],
  ])('integer %j → %s', (value, expected) => {
    expect(outcome((m, k) => strictIntOr(m, k, 7), value)).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    ['true', FAILS],
    [1, FAILS],
  ])('flag %j → %s', (value, expected) => {
    expect(outcome((m, k) => strictFlagOr(m, k, false), value)).toBe(expected);
  });
});

describe('numbers from text', () => {
  // Plain `Number` would turn '' into 0, '0x10' into 16 and `[80]` into 80; these rows require a
  // refusal instead.
  it.each([
    [80, 80],
    ['80', 80],
    ['42.5', 42.5],
    [' 75.5 ', 75.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['-4', -4],
    ['80%', FAILS],
    ['', FAILS],
    ['abc', FAILS],
    ['0x10', FAILS],
    ['1e999', FAILS],
    ['Infinity', FAILS],
    ['NaN', FAILS],
    [Infinity, FAILS],
    [true, FAILS],
    [[80], FAILS],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %s', (value, expected) => {
    expect(outcome(strictNumberFromText, value)).toBe(expected);
  });
});

describe('calendar dates', () => {
  // The offset can move the day: 02:00 at +05:30 is 20:30 UTC on the 3rd, and 22:00 at -05:00 is
  // 03:00 UTC on the 5th. February 30 must give undefined, not roll over into March.
  it.each([
    ['2010-05-04', '2010-05-04'],
    [' 2010-05-04 ', '2010-05-04'],
    // A time stamp without zone is read as written; with a zone, its UTC date counts.
    ['2010-05-04T23:59:59', '2010-05-04'],
    ['2010-05-04 00:00', '2010-05-04'],
    ['2010-05-04T23:30:00+05:30', '2010-05-04'],
    ['2010-05-04T02:00:00+05:30', '2010-05-03'],
    ['2010-05-04T22:00:00-05:00', '2010-05-05'],
    ['2010-05-04T00:00:00Z', '2010-05-04'],
    ['2010-05-04T23:59:59.999Z', '2010-05-04'],
    ['04/05/2010', undefined],
    ['2010-02-30', undefined],
    ['2010-02-30T10:00:00Z', undefined],
    ['2010-13-01T00:00:00Z', undefined],
    ['2010-05-04T99:00:00', undefined],
    ['May 4, 2010', undefined],
    ['', undefined],
  ])('%j names %s', (text, day) => {
    const date = readCalendarDate(text);
    expect(date && formatLocalDate(date)).toBe(day);
    // The result has to be local midnight of the named day, whatever zone the tests run in.
    if (date) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  // A text that names no date gives undefined, but a value of another JSON type throws.
  it.each([
    ['2010-05-04', '2010-05-04'],
    ['04/05/2010', undefined],
    [null, undefined],
    [undefined, undefined],
    [20100504, FAILS],
    [{ y: 2010 }, FAILS],
  ])('strictDate of %j', (value, day) => {
    const read = outcome(strictDate, value);
    expect(read instanceof Date ? formatLocalDate(read) : read).toBe(day);
  });
});

describe('nested values', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    [null, undefined],
    [undefined, undefined],
    [[{ a: 1 }], FAILS],
    ['x', FAILS],
  ])('object %j', (value, expected) => {
    expect(outcome(strictOptionalMap, value)).toEqual(expected);
  });

  const ids = (m: Record<string, unknown>, k: string) =>
    strictOptionalList(m, k, (o) => strictTextOr(o, 'id', ''));

  // One bad element fails the whole list rather than being skipped. Null in place of the list
  // means none, yet null inside it is refused.
  it.each([
    [
      [{ id: 'a' }, { id: 'b' }],
      ['a', 'b'],
    ],
    [[], []],
    [null, undefined],
    [undefined, undefined],
    [[{ id: 'a' }, 'x'], FAILS],
    [[{ id: 'a' }, null], FAILS],
    [[{ id: 3 }], FAILS],
    [{ id: 'a' }, FAILS],
  ])('list %j', (value, expected) => {
    expect(outcome(ids, value)).toEqual(expected);
  });

  it.each([
    [['a', ''], ['a', '']],
    [[], []],
    [null, undefined],
    [['a', 1], FAILS],
    [['a', null], FAILS],
    ['a', FAILS],
    [{ 0: 'a' }, FAILS],
  ])('text list %j', (value, expected) => {
    expect(outcome(strictOptionalTextList, value)).toEqual(expected);
  });

  it('names the failing element', () => {
    // The index in the message counts from zero, so the second element is `v[1]`.
    expect(() => ids({ v: [{ id: 'a' }, 5] }, 'v')).toThrow('Field "v[1]" is not an object');
  });

  it.each([
    [
      { M: 10, F: 12 },
      [
        ['M', 10],
        ['F', 12],
      ],
    ],
    [{}, []],
    [null, undefined],
    [{ M: 10, F: '12' }, FAILS],
    [{ M: 1.5 }, FAILS],
    [{ M: null }, FAILS],
    [[1, 2], FAILS],
  ])('integer map %j', (value, expected) => {
    const read = outcome(strictOptionalIntMap, value);
    // Spreading the Map gives its pairs in insertion order, so the order of the keys is checked
    // too.
    expect(read instanceof Map ? [...read] : read).toEqual(expected);
  });

  it('keeps odd keys as plain entries', () => {
    // JSON.parse makes `__proto__` an own key, which an object literal would not do; the text form
    // is needed to get this input.
    const counts = strictOptionalIntMap(JSON.parse('{"v": {"__proto__": 3, "constructor": 4}}'), 'v');
    expect(counts && [...counts]).toEqual([
      ['__proto__', 3],
      ['constructor', 4],
    ]);
  });

  it.each([[[]], ['x'], [null], [3]])('a whole answer %j that is no object fails', (data) => {
    expect(() => expectJsonMap(data, 'student')).toThrow('Unexpected student answer: not an object');
  });
});
