// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { definitionTexts } from '@/core/pdf/definitionTexts';
import { INTER_PDF_FAMILY, pdfBytes } from '@/core/pdf/fonts';
import { readPdf } from '@/core/pdf/readPdf';
import type { JsonMap } from '@/core/utils/json';
import { AssignmentPdfService } from './AssignmentPdfService';

/**
 * Months count from zero, so 2 is March. The date is built from local parts and formatted in local
 * time, so the sheet reads 'Date: 20 Mar 2025' in any time zone.
 */
const TODAY = new Date(2025, 2, 20);

/**
 * The id and the marks are numbers on purpose: the sheet has to turn them into text, 42 into 'Ref:
 * ASG-42' and 25 into 'Max Marks: 25'.
 */
const ASSIGNMENT: JsonMap = {
  id: 42,
  title: 'Fractions practice',
  tenant_name: 'Demo Public School',
  subject_name: 'Mathematics',
  program_level_name: 'Class 6',
  assignment_type: 'HOMEWORK',
  max_marks: 25,
  assigned_date: '2025-03-01',
  due_date: '2025-03-14T18:30:00Z',
  description: 'Solve exercise 4.2.',
};

const build = (assignment: JsonMap, submissions: JsonMap[] = []) =>
  AssignmentPdfService.buildDocument(assignment, submissions, TODAY);

describe('the sheet definition', () => {
  it('prints the record with the sheet fallbacks where keys are missing', () => {
    const texts = definitionTexts(build({ id: 7 }, [{}]).content);
    expect(texts).toEqual(
      expect.arrayContaining([
        'Institution Name',
        'ASSIGNMENT',
        'Subject: N/A',
        'Program Level: N/A',
        'Type: HOMEWORK',
        'Max Marks: 10',
        'Assigned Date: N/A',
        'Due Date: N/A',
        'No instructions provided.',
        'Ref: ASG-7',
        'Date: 20 Mar 2025',
      ]),
    );
    // One submission without anything: name, status, marks and time.
    const table = definitionTexts(build({ id: 7 }, [{}]).content[4]);
    // Index 4 of the content is the submission section, after header, title, particulars and
    // instructions. Its heading and four column captions come first, so the last four texts are
    // the cells of the single row.
    expect(table.slice(-4)).toEqual(['N/A', 'SUBMITTED', '-', '-']);
  });

  it('prints the record as stored, the title upper-cased and the due moment on its UTC clock', () => {
    const texts = definitionTexts(
      build(ASSIGNMENT, [
        {
          student_name: 'Asha',
          status: 'GRADED',
          marks_obtained: 21.5,
          submitted_at: '2025-03-13T09:05:00Z',
        },
      ]).content,
    );
    // 18:30Z must print as 06:30 PM whatever zone the tests run in. `arrayContaining` ignores
    // order and extra texts, so this checks wording and not placement.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Demo Public School',
        'FRACTIONS PRACTICE',
        'Max Marks: 25',
        'Assigned Date: 2025-03-01',
        'Due Date: 14 Mar 2025, 06:30 PM',
        'Asha',
        'GRADED',
        '21.5',
        '13 Mar, 09:05 AM',
      ]),
    );
  });

  // Each pattern ties the failure to its cause: the key's name for a value of the wrong kind,
  // 'Invalid date' for text that cannot be read as a moment.
  it.each([
    ['a tenant name that is no text', { ...ASSIGNMENT, tenant_name: 3 }, [], /tenant_name/],
    ['a description that is no text', { ...ASSIGNMENT, description: ['x'] }, [], /description/],
    ['a submission time that is no time stamp', ASSIGNMENT, [{ submitted_at: 'last week' }], /Invalid date/],
    ['a submission time that is no text', ASSIGNMENT, [{ submitted_at: 20250313 }], /submitted_at/],
  ])('fails on %s', (_what, assignment, submissions, message) => {
    // `build` throws synchronously, so it has to run inside the arrow function for `toThrow` to
    // catch it.
    expect(() => build(assignment as JsonMap, submissions as JsonMap[])).toThrow(message);
  });

  // In the second case the slash is dropped and the dots stay, which leaves one plain name with no
  // folder part.
  it.each([
    [{ id: 42 }, 'assignment_42.pdf'],
    [{ id: '../x' }, 'assignment_..x.pdf'],
  ])('names the file of %j %s', (assignment, name) => {
    expect(AssignmentPdfService.fileName(assignment)).toBe(name);
  });
});

describe('the rendered sheet', () => {
  it('is one A4 page set in Inter, with its reference and "Page 1 of 1"', async () => {
    const bytes = await pdfBytes(build(ASSIGNMENT, [{ student_name: 'Asha' }]));
    const pages = await readPdf(bytes);
    expect(pages).toHaveLength(1);
    // A4 measures 595.28 by 841.89 points, hence the rounding.
    expect([Math.round(pages[0].width), Math.round(pages[0].height)]).toEqual([595, 842]);
    expect(pages[0].lines).toEqual(expect.arrayContaining(['Ref: ASG-42', 'FRACTIONS PRACTICE']));
    expect(pages[0].lines.join(' ')).toContain('Page 1 of 1');
    // Latin-1 decoding gives one character per byte, so a pattern can search the binary file. An
    // embedded font subset is named with six capitals and a plus sign before the real name.
    const fonts = new TextDecoder('latin1').decode(bytes).match(/\/BaseFont\s*\/[A-Z]{6}\+[\w-]+/g) ?? [];
    // The prefix is cut off and the set folds repeated names. Equality is exact, so a third font
    // slipping in fails the test just as a missing one does.
    expect(new Set(fonts.map((f) => f.replace(/.*\+/, '')))).toEqual(
      new Set(['Inter-Regular', 'Inter-Bold']),
    );
  });

  it('puts the footer once, on the last page, counting the pages', async () => {
    const submissions = Array.from({ length: 60 }, (_, i) => ({
      student_name: `Student ${i + 1}`,
      status: 'GRADED',
    }));
    const pages = await readPdf(await pdfBytes(build(ASSIGNMENT, submissions)));
    expect(pages).toHaveLength(2);
    // The label callback returns null for a page that does not hold the closing row, so the first
    // page must show no number.
    expect(pages[0].lines.join(' ')).not.toMatch(/Page \d/);
    expect(pages[1].lines.join(' ')).toContain('Page 2 of 2');
    expect(
      pages.flatMap((p) => p.lines).filter((l) => l.includes('Generated via YURV Academic ERP')),
    ).toHaveLength(1);
  });

  /** The width of `text` set plainly on a line of its own, as the label should be. */
  async function plainWidth(text: string): Promise<number> {
    // The font and the size of 8 must match the footer's style, or the comparison below measures a
    // different text.
    const [page] = await readPdf(
      await pdfBytes({
        pageSize: { width: 300, height: 100 },
        pageMargins: 0,
        defaultStyle: { font: INTER_PDF_FAMILY },
        content: [{ text, fontSize: 8 }],
      }),
    );
    return page.items.reduce((sum, item) => sum + item.width, 0);
  }

  // The row counts depend on the sheet's heights. With 25 rows the table still fits but the
  // unbreakable closing block does not, so a change to padding or font size can call for another
  // number here.
  it.each([
    ['one page', 1, 1],
    ['the closing row carried alone to a second page', 25, 2],
    ['many pages', 60, 2],
  ])('sets the page label with single blanks, level with the closing row: %s', async (_what, rows, count) => {
    const submissions = Array.from({ length: rows }, (_, i) => ({ student_name: `Student ${i + 1}` }));
    const pages = await readPdf(await pdfBytes(build(ASSIGNMENT, submissions)));
    expect(pages).toHaveLength(count);
    const last = pages[count - 1];
    const closing = last.items.find((item) => item.str === 'Generated via YURV Academic ERP')!;
    // Items within half a point of the closing text's height count as the same line. They are
    // sorted by x because the order in the file need not be the reading order.
    const label = last.items
      .filter((item) => Math.abs(item.y - closing.y) < 0.5 && item !== closing)
      .sort((a, b) => a.x - b.x);
    const text = `Page ${count} of ${count}`;
    expect(label.map((item) => item.str).join('')).toBe(text);
    const start = label[0].x;
    const end = label[label.length - 1].x + label[label.length - 1].width;
    // Zero digits allows a difference below 0.5 points. Measuring from first to last edge reveals
    // wide gaps between the parts that the joined string would not show.
    expect(end - start).toBeCloseTo(await plainWidth(text), 0);
    // At the right margin.
    expect(end).toBeCloseTo(last.width - 32, 0);
  });
});
