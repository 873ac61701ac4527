// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { csvBytes, toCsv } from './csv';
import { exportTable } from './exportTable';
import { guardFormula } from './formulaGuard';

interface Row {
  id: number;
  name: string;
  note: string;
}

/**
 * The three columns cover the ways a cell gets its text: ID through `exportValue`, Name by reading
 * its element because it has none, and Note through an `exportValue` that gives null for an empty
 * note, which is written as an empty cell.
 */
const columns: QALTColumn<Row>[] = [
  { label: 'ID', cellBuilder: (r) => r.id, exportValue: (r) => String(r.id) },
  { label: 'Name', cellBuilder: (r) => <strong>{r.name}</strong> },
  { label: 'Note', cellBuilder: (r) => r.note, exportValue: (r) => r.note || null },
];

describe('CSV export', () => {
  it('writes exact bytes: CRLF between rows, no final break, quoting only where needed', async () => {
    const rows: Row[] = [
      { id: 1, name: 'Asha Rao', note: 'plain' },
      { id: 2, name: 'Rao, Asha', note: 'said "hi"' },
      { id: 3, name: 'Ravi', note: 'two\nlines' },
      { id: 4, name: 'Zoë ₹', note: '' },
    ];
    const bytes = await exportTable({ title: 'T', columns, rows, format: 'csv' });
    // The lone LF inside Ravi's note stays as it is within quotes, while rows are parted by CR LF.
    // The last row ends in a comma because its empty note still takes up a field.
    const expected =
      'ID,Name,Note\r\n1,Asha Rao,plain\r\n2,"Rao, Asha","said ""hi"""\r\n3,Ravi,"two\nlines"\r\n4,Zoë ₹,';
    expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(expected)));
    expect(bytes[0]).not.toBe(0xef); // no byte-order mark
  });

  it('exports a column without an export text as the visible text of its cell', async () => {
    const bytes = await exportTable({
      title: 'T',
      columns,
      rows: [{ id: 9, name: 'Meera', note: 'x' }],
      format: 'csv',
    });
    expect(new TextDecoder().decode(bytes)).toBe('ID,Name,Note\r\n9,Meera,x');
  });

  it('keeps formulas from running and quotes after prefixing', () => {
    // Guarding comes before quoting, so in `=1+2,3` the apostrophe lands inside the quotes that
    // the comma calls for. `-12.5` and `+91` pass as plain numbers, but a lone `-` has no digits
    // and is guarded.
    expect(
      toCsv([['=HYPERLINK("http://x")', '=1+2,3', '@SUM(A1)', '-12.5', '+91', '-', '\tTAB', 'safe = yes']]),
    ).toBe(`"'=HYPERLINK(""http://x"")","'=1+2,3",'@SUM(A1),-12.5,+91,'-,"'\tTAB",safe = yes`);
  });

  it('quotes a cell that a semicolon or tab would split, guarding every piece a split would start', () => {
    const bytes = csvBytes([['a;=1+2;', 'x,y', '-5', '=1']]);
    expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(`"a;'=1+2;","x,y",-5,'=1`)));
  });

  // The number exemption holds for the start of the whole cell only: `-5` stays bare, yet in
  // `1,-5;2.5` the piece after the comma becomes `'-5`. A blank after the semicolon means the
  // piece does not start a formula, and a tab calls for quotes without being a split point.
  it.each([
    ['a;=1+2;', `"a;'=1+2;"`],
    ['x,y', '"x,y"'],
    ['-5', '-5'],
    ['=1', "'=1"],
    [';=1', `";'=1"`],
    ['=1;2', `"'=1;2"`],
    ['x,=1', `"x,'=1"`],
    ['x; @SUM(1)', '"x; @SUM(1)"'],
    ['x;@SUM(1),+cmd', `"x;'@SUM(1),'+cmd"`],
    ['x;"=1', `"x;'""=1"`],
    ['1,-5;2.5', `"1,'-5;2.5"`],
    ['a\n=1', `"a\n'=1"`],
    ['a\t=1', '"a\t=1"'],
    ['\t=1', `"'\t=1"`],
    ['say "x";', '"say ""x"";"'],
    ['plain text', 'plain text'],
  ])('writes the cell %j as %j', (cell, written) => {
    expect(toCsv([[cell]])).toBe(written);
  });

  it.each([
    ['=1+1', "'=1+1"],
    ['+cmd', "'+cmd"],
    ['-2+3', "'-2+3"],
    ['@A1', "'@A1"],
    ['\rCR', "'\rCR"],
    ['-42', '-42'],
    ['+3.5e2', '+3.5e2'],
    ['.5', '.5'],
    ['12', '12'],
    ['', ''],
  ])('guardFormula(%j) = %j', (text, expected) => {
    expect(guardFormula(text)).toBe(expected);
  });

  it('has only the header row for an empty list', async () => {
    // The header is built apart from the items, so no rows leaves one line with no CR LF after it.
    const bytes = await exportTable({ title: 'T', columns, rows: [], format: 'csv' });
    expect(new TextDecoder().decode(bytes)).toBe('ID,Name,Note');
  });

  // A reader that splits on the separator without minding quotes, as a ";" spreadsheet does.
  const naiveCells = (line: string, separator: string) =>
    line.split(separator).map((c) => c.replace(/^"/, ''));
  // And one that minds them.
  const quotedCells = (line: string, separator: string) => {
    const cells: string[] = [];
    let cell = '';
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      const ch = line[i];
      if (quoted) {
        // A doubled quote inside a quoted cell stands for one quote. The extra step of `i` skips
        // its second half, which would otherwise be taken as the closing quote.
        if (ch === '"' && line[i + 1] === '"') {
          cell += '"';
          i++;
        } else if (ch === '"') quoted = false;
        else cell += ch;
      } else if (ch === '"' && cell === '') quoted = true;
      else if (ch === separator) {
        cells.push(cell);
        cell = '';
      } else cell += ch;
    }
    // No separator follows the last cell, so it is added here, even when empty.
    return [...cells, cell];
  };
  // These are the start characters that `guardFormula` looks for. A cell may begin with one only
  // if it is wholly a number, as `-3` is.
  const RUNS = /^[=+\-@\t\r]/;
  const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

  it.each([',', ';'])('starts no cell with a formula when read with %j as the separator', (separator) => {
    const nasty = ['=1+2', 'a;=1+2', 'b,@SUM(A1)', ';+cmd|x', 'c;"=2', '-3', 'd;-4', 'e,\t=5', 'f\r\n=6'];
    // The second row puts `x ` before each text, so the first piece is harmless and only the
    // starts after an inner split are left to guard, as in `x a;=1+2`.
    const csv = toCsv([nasty, nasty.map((n) => `x ${n}`)]);
    // A reader that does not mind quotes breaks lines inside a cell too.
    for (const line of csv.split(/\r\n|\r|\n/))
      for (const read of [naiveCells, quotedCells])
        for (const cell of read(line, separator)) if (RUNS.test(cell)) expect(cell).toMatch(NUMBER);
  });
});
