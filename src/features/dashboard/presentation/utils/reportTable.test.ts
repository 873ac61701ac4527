/*
 * Follows a report from the raw answer to the grid of texts that a table can show. Parsing either
 * accepts the whole body or throws, the grid then evens out the row lengths, and `cellText` turns
 * single values into text. Rows are not checked while parsing, so odd ones are dealt with in the
 * grid.
 */
import { describe, expect, it } from 'vitest';
import { cellText, parseReport, reportGrid } from './reportTable';

describe('parseReport', () => {
  it('takes the headings and the rows as sent', () => {
    expect(
      parseReport({
        headers: ['A', 'B'],
        data: [
          [1, 'x'],
          [2, null],
        ],
        extra: 1,
      }),
    ).toEqual({
      headers: ['A', 'B'],
      rows: [
        [1, 'x'],
        [2, null],
      ],
    });
  });

  // One heading that is not a text refuses the whole report, and an object with numeric keys does
  // not pass for a list.
  it.each([
    ['a list', [['A']]],
    ['no headers', { data: [] }],
    ['a heading that is no text', { headers: ['A', 2], data: [] }],
    ['no data', { headers: ['A'] }],
    ['data that is no list', { headers: ['A'], data: { 0: [1] } }],
    ['nothing', ''],
  ])('refuses %s', (_what, body) => {
    expect(() => parseReport(body)).toThrow(TypeError);
  });
});

describe('reportGrid', () => {
  // The width is the larger of the heading count and the longest row. One heading with rows of 3
  // and 1 values gives width 3: two blank headings are added and the short row gains two empty
  // cells. A row that is no list counts as a row of one value.
  it.each([
    [
      'two rows, a null last value',
      ['A', 'B'],
      [
        [1, 'x'],
        [2, null],
      ],
      ['A', 'B'],
      [
        ['1', 'x'],
        ['2', ''],
      ],
    ],
    ['no rows', ['A', 'B'], [], ['A', 'B'], []],
    ['a short row padded', ['A', 'B', 'C'], [['x']], ['A', 'B', 'C'], [['x', '', '']]],
    [
      'a long row adds columns with no heading',
      ['A'],
      [['x', 'y', 'z'], ['p']],
      ['A', '', ''],
      [
        ['x', 'y', 'z'],
        ['p', '', ''],
      ],
    ],
    [
      'a row that is no list',
      ['A', 'B'],
      ['lonely', { k: 1 }],
      ['A', 'B'],
      [
        ['lonely', ''],
        ['{"k":1}', ''],
      ],
    ],
    ['no headings at all', [], [[1, 2]], ['', ''], [['1', '2']]],
  ])('%s', (_what, headers, rows, columns, cells) => {
    expect(reportGrid({ headers, rows })).toEqual({ columns, cells });
  });
});

// Zero and false must stay visible; just null and undefined become an empty cell. Markup comes
// through as plain characters.
describe('cellText', () => {
  it.each([
    ['<b>x</b>', '<b>x</b>'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [[1, 'a'], '[1,"a"]'],
  ])('%j shows %j', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});
