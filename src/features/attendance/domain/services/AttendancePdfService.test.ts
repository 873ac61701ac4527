// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf, type PdfPage } from '@/core/pdf/readPdf';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import {
  A4,
  AttendancePdfService,
  MARGIN,
  attendanceReportDefinition,
  attendanceReportFileName,
  reportColumnWidths,
  type AttendanceReportInput,
} from './AttendancePdfService';

// Clears the printing double set by the viewer test, so that it does not carry over into another
// test.
afterEach(() => setPrinting(null));

/**
 * Builds a getLabel that looks the key up in the given labels and otherwise returns the fallback:
 * with { level_label: 'Grade' }, level_label gives 'Grade' and batch_label gives the caller's
 * 'Section'.
 */
const words =
  (labels: Record<string, string> = {}) =>
  (key: string, fallback: string) =>
    labels[key] ?? fallback;

/**
 * A numbered record in the nested form; ABSENT gets a null time, which the report prints as N/A.
 */
const record = (n: number, status = 'PRESENT') => ({
  student_detail: { full_name: `Student ${n}` },
  program_level_detail: { name: 'Class 10' },
  batch_detail: { name: 'Section A' },
  status,
  time: status === 'ABSENT' ? null : '08:05:00',
});

/**
 * Overrides are spread last and replace whole fields. generatedAt is fixed so that the "Generated
 * on" line can be compared exactly; month 5 is June.
 */
function input(overrides: Partial<AttendanceReportInput> = {}): AttendanceReportInput {
  return {
    terminology: { getLabel: words() },
    date: new Date(2025, 5, 2),
    className: 'Class 10',
    sectionName: 'Section A',
    records: [record(1)],
    generatedAt: new Date(2025, 5, 3, 14, 7),
    ...overrides,
  };
}

/**
 * The part of the definition these tests look into. The builder returns a Record of unknown
 * values, so the tests cast to this type, and the compiler does not check that the two agree.
 */
type Definition = {
  pageSize: { width: number; height: number };
  pageMargins: number[];
  content: [{ table: { headerRows: number; widths: number[]; body: unknown[][] } }];
};

/**
 * Composes a real PDF and parses it back, so the tests using it see what is printed and where, not
 * just the definition.
 */
const render = async (i: AttendanceReportInput) => readPdf(await pdfBytes(attendanceReportDefinition(i)));

/** The texts of a page's table rows as printed, one list per line of the page. */
const pageText = (page: PdfPage) => page.lines.join(' | ');

describe('the attendance report definition', () => {
  it('is A4 with 32 pt margins, a fixed SN column and shares 2 : 1 : 1 : 1 : 1 of the rest', () => {
    const d = attendanceReportDefinition(input()) as unknown as Definition;
    expect(d.pageSize).toEqual({ width: 595.28, height: 841.89 });
    // The bottom margin is left out here because it also holds the footer's band: 32 + 24 = 56.
    expect(d.pageMargins.slice(0, 3)).toEqual([32, 32, 32]);
    // The footer's band sits inside the bottom margin of 32.
    expect(d.pageMargins[3]).toBeGreaterThan(32);
    const widths = reportColumnWidths();
    expect(d.content[0].table.widths).toEqual(widths);
    expect(widths[0]).toBe(30);
    // The Class column has a single share, which makes it the unit for the ratios below: (595.28 -
    // 64 - 3.5 - 30) / 6, about 82.96 points. Rounding to three decimals removes floating-point
    // noise.
    const share = widths[2];
    expect(widths.slice(1).map((w) => Math.round((w / share) * 1000) / 1000)).toEqual([2, 1, 1, 1, 1]);
    // Widths and the seven lines of half a point fill the width between the margins.
    expect(widths.reduce((a, b) => a + b, 0) + 7 * 0.5).toBeCloseTo(A4.width - 2 * MARGIN, 6);
    // The heading block and the column headings; with a count of 1, the column headings would not
    // repeat on later pages.
    expect(d.content[0].table.headerRows).toBe(2);
  });

  it('numbers rows in order and prints each record with its fallbacks', () => {
    // Mixes nested, flat, empty and non-object records: each must still take a row and a number,
    // so that SN matches the position in the list.
    const records = [
      record(1),
      { student_name: 'Only Name', class_name: 'Class 10 - Section B', status: 'LATE', time: '08:40:00' },
      {},
      'no object',
      record(5, 'ABSENT'),
    ];
    const d = attendanceReportDefinition(input({ records })) as unknown as Definition;
    // Skips the two header rows and keeps just the cell texts, leaving the styling out of the
    // comparison.
    const rows = d.content[0].table.body.slice(2).map((row) => row.map((c) => (c as { text: string }).text));
    expect(rows).toEqual([
      ['1', 'Student 1', 'Class 10', 'Section A', 'PRESENT', '08:05:00'],
      ['2', 'Only Name', 'N/A', 'Class 10 - Section B', 'LATE', '08:40:00'],
      ['3', 'N/A', 'N/A', 'N/A', 'PRESENT', 'N/A'],
      ['4', 'N/A', 'N/A', 'N/A', 'PRESENT', 'N/A'],
      ['5', 'Student 5', 'Class 10', 'Section A', 'ABSENT', 'N/A'],
    ]);
  });

  // The last and first minutes of a day show that the time does not move the date, as a conversion
  // to UTC could.
  it.each([
    [new Date(2025, 5, 2, 23, 59), 'Attendance_Report_2025-06-02.pdf'],
    [new Date(2000, 0, 1, 0, 0), 'Attendance_Report_2000-01-01.pdf'],
  ])('names the file after the register’s local day: %s', (date, name) => {
    expect(attendanceReportFileName(date)).toBe(name);
  });
});

describe('the printed report', () => {
  it('reads back: heading, the day, class and section, the moment, the header row and one row', async () => {
    // Collecting the remaining pages in `more` lets the test prove that one record fits on a
    // single page.
    const [page, ...more] = await render(input());
    expect(more).toHaveLength(0);
    expect([page.width.toFixed(2), page.height.toFixed(2)]).toEqual(['595.28', '841.89']);
    expect(page.lines).toEqual([
      'Student Attendance Report',
      'Date: 02 Jun 2025',
      'Class: Class 10',
      'Section: Section A',
      'Generated on: 03 Jun 2025 14:07',
      'SN',
      'Student Name',
      'Class',
      'Section',
      'Status',
      'Time',
      '1',
      'Student 1',
      'Class 10',
      'Section A',
      'PRESENT',
      '08:05:00',
      'Page 1 of 1',
    ]);
    // The footer stays above the bottom margin; the heading starts at the top margin.
    const footer = page.items.find((i) => i.str === 'Page 1 of 1')!;
    expect(footer.y).toBeGreaterThanOrEqual(MARGIN);
    // Right-aligned text ends at the right margin, 595.28 - 32 = 563.28; precision 0 allows a
    // deviation of less than half a point.
    expect(footer.x + footer.width).toBeCloseTo(A4.width - MARGIN, 0);
    const title = page.items.find((i) => i.str === 'Student Attendance Report')!;
    expect(Math.abs(title.x - MARGIN)).toBeLessThanOrEqual(1);
  });

  it('puts the tenant’s words in the header line and the table header', async () => {
    const terminology = { getLabel: words({ level_label: 'Grade', batch_label: 'Division' }) };
    const [page] = await render(input({ terminology }));
    expect(page.lines).toContain('Grade: Class 10');
    expect(page.lines).toContain('Division: Section A');
    // The six texts from 'SN' onwards are the column headings, so this checks the words in the
    // table apart from the heading lines above it.
    const header = page.lines.slice(page.lines.indexOf('SN'), page.lines.indexOf('SN') + 6);
    expect(header).toEqual(['SN', 'Student Name', 'Grade', 'Division', 'Status', 'Time']);
  });

  it('runs 30 rows over two pages, heading and header row on each, numbers running on', async () => {
    // Body rows are 30 points high, so 30 of them need 900 points, more than the 841.89 of a whole
    // page, which forces a break.
    const records = Array.from({ length: 30 }, (_, k) => record(k + 1));
    const pages = await render(input({ records }));
    expect(pages).toHaveLength(2);
    const numbers: string[] = [];
    for (const [k, page] of pages.entries()) {
      expect(page.lines[0]).toBe('Student Attendance Report');
      expect(page.lines).toContain('Date: 02 Jun 2025');
      expect(pageText(page)).toContain('SN | Student Name | Class | Section | Status | Time');
      expect(page.lines[page.lines.length - 1]).toBe(`Page ${k + 1} of 2`);
      // The pattern demands digits up to the end of the line, so 'Student Name' and 'Student
      // Attendance Report' are not counted as rows.
      const names = page.lines.filter((l) => /^Student \d+$/.test(l));
      numbers.push(...names.map((n) => n.slice('Student '.length)));
    }
    // The names gathered across both pages must run from 1 to 30 without a gap or repeat, so no
    // row is lost or printed twice at the break.
    expect(numbers).toEqual(Array.from({ length: 30 }, (_, k) => String(k + 1)));
    // Each row keeps its number: "12" sits right before "Student 12".
    const second = pages[1].lines;
    // Looks at the first row after the page break, where numbering would show a restart.
    const first = second.findIndex((l) => /^Student \d+$/.test(l));
    expect(second[first - 1]).toBe(second[first].slice('Student '.length));
  });

  it('hands the bytes to the viewer under the day’s file name', async () => {
    const printing = new MemoryPrinting();
    setPrinting(printing);
    // This path takes no generatedAt, so the report carries the current moment; the checks below
    // therefore leave that line alone.
    await AttendancePdfService.generateAttendanceReport(
      { getLabel: words() },
      new Date(2025, 5, 2),
      'Class 10',
      'Section A',
      [record(1)],
    );
    expect(printing.presented.map((p) => p.fileName)).toEqual(['Attendance_Report_2025-06-02.pdf']);
    // Reads the presented bytes back to show that the viewer received the composed report with its
    // record, not merely the right file name.
    const [page] = await readPdf(printing.presented[0].bytes);
    expect(page.lines).toContain('Student 1');
  });
});
