// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf } from '@/core/pdf/readPdf';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { exportTable } from './exportTable';
import { pdfTableDocument } from './pdfTable';

interface Row {
  n: number;
  name: string;
  fee: string;
}

const columns: QALTColumn<Row>[] = [
  { label: 'Roll No', cellBuilder: (r) => r.n, exportValue: (r) => String(r.n) },
  { label: 'Student Name', cellBuilder: (r) => r.name },
  { label: 'Fee', cellBuilder: (r) => `₹${r.fee}` },
];

/**
 * The margin is 20 mm in points, 20 × 72 / 25.4 = 56.69. With an A4 width of 595.28 the right edge
 * of the content is at 538.59.
 */
const LEFT_MARGIN = 56.69;
const RIGHT_MARGIN = 595.28 - 56.69;

describe('PDF export', () => {
  it('lays the table on A4 pages, repeats the header row and prints "₹" and non-Latin-1 names', async () => {
    // Eighty rows are enough to run past one page. The first two names need glyphs outside
    // Latin-1, and the fees run from 1000.00 to 1079.00.
    const rows: Row[] = Array.from({ length: 80 }, (_, i) => ({
      n: i + 1,
      name: i === 0 ? 'Łukasz Żółć' : i === 1 ? 'Дмитрий' : `Student ${i + 1}`,
      fee: `${1000 + i}.00`,
    }));
    const bytes = await exportTable({ title: 'Fee Register', columns, rows, format: 'pdf' });
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const pages = await readPdf(bytes);
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) {
      expect([page.width, page.height].map((v) => Number(v.toFixed(2)))).toEqual([595.28, 841.89]);
      // The title stands above the header on the first page only, so it is taken out before the
      // same check is made on every page.
      const body = page.lines.filter((line) => line !== 'Fee Register');
      expect(body.slice(0, 3)).toEqual(['Roll No', 'Student Name', 'Fee']);
    }
    expect(pages[0].lines[0]).toBe('Fee Register');
    // The title is placed once, outside the table; only the table's header row repeats.
    expect(pages[1].lines).not.toContain('Fee Register');
    const text = pages.flatMap((p) => p.lines);
    // `80` and `₹1079.00` belong to the last row, so finding them shows that the table is printed
    // to its end.
    expect(text).toEqual(expect.arrayContaining(['Łukasz Żółć', 'Дмитрий', '₹1000.00', '₹1079.00', '80']));
  });

  it('builds the document with 2 cm margins, a header row and fully ruled cells', () => {
    // The return type is a bare `object`, so the cast names just the parts checked below. The
    // first content entry is the heading and the second is the table.
    const doc = pdfTableDocument('T', [
      ['A', 'B'],
      ['1', '2'],
    ]) as {
      pageSize: string;
      pageMargins: number[];
      content: [unknown, { table: { headerRows: number; body: { text: string; alignment: string }[][] } }];
    };
    expect(doc.pageSize).toBe('A4');
    expect(doc.pageMargins.map((m) => m.toFixed(2))).toEqual(['56.69', '56.69', '56.69', '56.69']);
    const table = doc.content[1].table;
    expect(table.headerRows).toBe(1);
    expect(table.body.map((row) => row.map((c) => [c.text, c.alignment]))).toEqual([
      [
        ['A', 'center'],
        ['B', 'center'],
      ],
      [
        ['1', 'left'],
        ['2', 'left'],
      ],
    ]);
  });

  it('keeps the table inside the margins when one cell is a long text without blanks', async () => {
    interface Wide {
      name: string;
      code: string;
      link: string;
      email: string;
      status: string;
    }
    // It has no blank to wrap at and is too wide for its column. The PDF path does not go through
    // the formula guard, so the text must print without an added apostrophe.
    const long = '=HYPERLINK("http://x.invalid","y")';
    const wideColumns: QALTColumn<Wide>[] = (['name', 'code', 'link', 'email', 'status'] as const).map(
      (key) => ({
        label: { name: 'Name', code: 'Code', link: 'Website', email: 'Email', status: 'Status' }[key],
        cellBuilder: (r: Wide) => r[key],
      }),
    );
    const rows: Wide[] = [
      { name: 'Asha Rao', code: 'CS-101', link: long, email: 'asha@x.invalid', status: 'Active' },
      { name: 'Ravi Kumar', code: 'CS-102', link: 'none', email: 'ravi@x.invalid', status: 'Inactive' },
      {
        name: 'Meera Nair Pillai Menon',
        code: 'ME-7',
        link: '-',
        email: 'meera@x.invalid',
        status: 'Active',
      },
    ];
    const pages = await readPdf(
      await exportTable({ title: 'Staff', columns: wideColumns, rows, format: 'pdf' }),
    );
    expect(pages).toHaveLength(1);
    const { items } = pages[0];
    for (const item of items) {
      // The second argument of `expect` is the message on failure, so it names the text that left
      // the margins.
      expect(item.x, item.str).toBeGreaterThanOrEqual(LEFT_MARGIN);
      // The hundredth of a point leaves room for the rounding in the margin constants.
      expect(item.x + item.width, item.str).toBeLessThanOrEqual(RIGHT_MARGIN + 0.01);
    }
    // Every heading prints whole, in one piece, in column order along one line.
    const headings = items.filter(
      (item) => wideColumns.some((c) => c.label === item.str) && item.y === items[1].y,
    );
    // The header line is found by the height of `items[1]`, which relies on the title being the
    // first item on the page.
    expect(headings.map((h) => h.str)).toEqual(['Name', 'Code', 'Website', 'Email', 'Status']);
    // Columns share the width: each heading sits in its fifth of the space between the margins.
    const fifth = (RIGHT_MARGIN - LEFT_MARGIN) / 5;
    // A fifth is 481.90 / 5 = 96.38 points, so the second heading, `Code`, must lie between 153.07
    // and 249.45.
    headings.forEach((h, i) => {
      expect(h.x).toBeGreaterThan(LEFT_MARGIN + i * fifth);
      expect(h.x + h.width).toBeLessThan(LEFT_MARGIN + (i + 1) * fifth);
    });
    // The long text wraps inside its cell with no glyph lost.
    const cell = items.filter((item) => item.x > LEFT_MARGIN + 2 * fifth && item.x < LEFT_MARGIN + 3 * fifth);
    // Only the third column is looked at; without its heading and the short values of the other
    // two rows, what remains are the pieces of the long text.
    const pieces = cell.filter((item) => item.str !== 'Website' && item.str !== 'none' && item.str !== '-');
    expect(pieces.length).toBeGreaterThan(1);
    // A break inside a word adds no character, so the pieces joined with nothing between them must
    // give the text back.
    expect(pieces.map((p) => p.str).join('')).toBe(long);
    // A text with blanks still wraps at its blanks.
    const name = items.filter((item) => item.str.startsWith('Meera') || item.str.startsWith('Pillai'));
    // A wrap at a blank drops that blank, so here the pieces are joined with one. The capital
    // `Meera` keeps the email address out of the match.
    expect(name.map((p) => p.str).join(' ')).toBe('Meera Nair Pillai Menon');
    expect(name.length).toBeGreaterThan(1);
  });
});
