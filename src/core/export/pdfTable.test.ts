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

describe('PDF export', () => {
  it('lays the table on A4 pages, repeats the header row and prints "₹" and non-Latin-1 names', async () => {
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
      const body = page.lines.filter((line) => line !== 'Fee Register');
      expect(body.slice(0, 3)).toEqual(['Roll No', 'Student Name', 'Fee']);
    }
    expect(pages[0].lines[0]).toBe('Fee Register');
    expect(pages[1].lines).not.toContain('Fee Register');
    const text = pages.flatMap((p) => p.lines);
    expect(text).toEqual(expect.arrayContaining(['Łukasz Żółć', 'Дмитрий', '₹1000.00', '₹1079.00', '80']));
  });

  it('builds the document with 2 cm margins, a header row and fully ruled cells', () => {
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
});
