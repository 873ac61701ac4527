// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { PDF_FONT_FAMILY, pdfBytes } from '@/core/pdf/fonts';
import { readPdf, type PdfPage } from '@/core/pdf/readPdf';
import type { TenantLetterhead } from '@/core/pdf/tenantBranding';
import { testPng } from '@/core/pdf/testPictures';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import type { JsonMap } from '@/core/utils/json';
import { ExamPdfService } from './ExamPdfService';

// Tests below install a `MemoryPrinting` through `setPrinting`. Clearing it after each test keeps
// one test's viewer from receiving another's document.
afterEach(() => setPrinting(null));

const LETTERHEAD: TenantLetterhead = {
  name: 'Green Valley Public School',
  logo: testPng(60, 60),
  address: '',
  affiliationNumber: '',
  schoolCode: 'demo',
};

/**
 * Ids fall as `n` rises (899, 898, 897), so sorting by id would reverse the questions and show up
 * in the tests. Marks cycle through 1 to 5: n = 1 gives 2, n = 4 gives 5, n = 5 gives 1. `patch`
 * is spread last, so it overrides any default.
 */
const question = (n: number, patch: JsonMap = {}): JsonMap => ({
  id: 900 - n,
  question_text: `Question text ${n}`,
  marks: (n % 5) + 1,
  options: ['never printed'],
  question_type: 'MCQ',
  ...patch,
});

/**
 * Mixes both accepted question shapes: the first and third are plain maps, the second sits under a
 * `question` key.
 */
const PAPER: JsonMap = {
  id: 3,
  name: 'Unit Test 1',
  subject_name: 'Mathematics',
  total_marks: 25,
  instructions: 'Answer all questions.\nWrite neatly.',
  questions: [question(1), { question: question(2), order: 2 }, question(3)],
};

const build = (paper: JsonMap) =>
  ExamPdfService.buildQuestionPaperDocument(paper, LETTERHEAD) as Record<string, unknown>;
/**
 * Goes through real PDF bytes and reads them back, so these tests check the printed text and not
 * the definition.
 */
const render = async (paper: JsonMap) => readPdf(await pdfBytes(build(paper)));

/**
 * Expected values must be passed already in capitals, since the helper doesn't convert them.
 * `bodyOf` cuts off exactly five lines, so a change in the number of header lines must be made in
 * both places.
 */
const HEADER = (subject: string, total: string, name: string) => [
  'GREEN VALLEY PUBLIC SCHOOL',
  'EXAMINATION QUESTION PAPER',
  `SUBJECT: ${subject}`,
  `TOTAL MARKS: ${total}`,
  name,
];

/** What follows the header and precedes the footer. */
const bodyOf = (page: PdfPage) => page.lines.slice(5, -1);

describe('the question paper definition', () => {
  it('is A4 portrait with 40 of margin at the sides and top, the bundled font and a footer per page', () => {
    const definition = build(PAPER);
    expect(definition).toMatchObject({ pageSize: 'A4', pageOrientation: 'portrait' });
    const [left, top, right, bottom] = definition.pageMargins as number[];
    expect([left, top, right]).toEqual([40, 40, 40]);
    // Only a lower bound, which leaves the extra bottom space free to change.
    expect(bottom).toBeGreaterThan(40);
    expect(definition.defaultStyle).toEqual({ font: PDF_FONT_FAMILY });
    const outer = (definition.content as { table: { headerRows: number } }[])[0];
    // pdfmake repeats a table's header rows on each page it reaches; the 60-question test checks
    // the printed effect.
    expect(outer.table.headerRows).toBe(1);
  });

  // A missing name and a blank one share the fallback. In the fourth case the slash, colon, angle
  // brackets and question mark vanish while spaces become underscores.
  it.each([
    ['Unit Test 1', 'UNIT_TEST_1.pdf'],
    [undefined, 'QUESTION_PAPER.pdf'],
    ['  ', 'QUESTION_PAPER.pdf'],
    ['Term 1/2: <Final>?', 'TERM_12_FINAL.pdf'],
    ['../../etc', 'ETC.pdf'],
  ])('names the file of %j %s', (name, fileName) => {
    expect(ExamPdfService.questionPaperFileName({ name })).toBe(fileName);
  });

  // The number is the failing item's position counted from 1: in the first row the bare 17 is at
  // index 1, so the message names question 2.
  it.each([
    ['a bare id', [question(1), 17], 2],
    ['an id under question', [{ question: 17 }], 1],
    ['a list', [question(1), question(2), [question(3)]], 3],
    ['a text', ['What is 2 + 2?'], 1],
  ])('fails on %s, naming the question', (_what, questions, n) => {
    // The call is wrapped in a function because building throws synchronously, before any PDF is
    // made.
    expect(() => build({ ...PAPER, questions })).toThrow(`Question ${n} cannot be printed`);
  });
});

describe('the rendered question paper', () => {
  it('prints header, instructions and numbered questions with their marks; plain and nested alike', async () => {
    const pages = await render(PAPER);
    expect(pages).toHaveLength(1);
    const [page] = pages;
    // A4 is 595.28 by 841.89 points, hence the rounding.
    expect([page.width, page.height].map(Math.round)).toEqual([595, 842]);
    expect(page.lines.slice(0, 5)).toEqual(HEADER('MATHEMATICS', '25', 'UNIT TEST 1'));
    expect(bodyOf(page)).toEqual([
      'GENERAL INSTRUCTIONS:',
      'Answer all questions.',
      'Write neatly.',
      'Q1.',
      'Question text 1',
      '[2]',
      'Q2.',
      'Question text 2',
      '[3]',
      'Q3.',
      'Question text 3',
      '[4]',
    ]);
    expect(page.lines.at(-1)).toBe('Page 1 of 1');
    expect(page.lines).not.toContain('never printed');
    // No text may run into the 40-point side margins; half a point is allowed for rounding in the
    // measured positions.
    for (const item of page.items) {
      expect(item.x).toBeGreaterThanOrEqual(40 - 0.5);
      expect(item.x + item.width).toBeLessThanOrEqual(page.width - 40 + 0.5);
    }
  });

  // A null `question` falls back to the outer map's own fields, unlike a number there, which
  // fails. Missing marks and marks of 0 both print "[0]".
  it('prints fallbacks: "Subject", "100", "Question Paper", "[0]" and no instructions', async () => {
    const [page] = await render({
      questions: [
        { question_text: 'No marks here' },
        { question: null, question_text: 'Null nested', marks: 0 },
      ],
    });
    expect(page.lines.slice(0, 5)).toEqual(HEADER('SUBJECT', '100', 'QUESTION PAPER'));
    expect(bodyOf(page)).toEqual(['Q1.', 'No marks here', '[0]', 'Q2.', 'Null nested', '[0]']);
  });

  // Sorting by id (50, 3) or by order (9, 1) would put the second question first. Instructions are
  // emptied so that the body starts at "Q1." and index 1 is its text.
  it('numbers by list order whatever ids or order fields say', async () => {
    const [page] = await render({
      ...PAPER,
      instructions: '',
      questions: [
        { question: question(1, { id: 50 }), order: 9 },
        { question: question(2, { id: 3 }), order: 1 },
      ],
    });
    expect(bodyOf(page).filter((l) => /^Q\d+\.$/.test(l))).toEqual(['Q1.', 'Q2.']);
    expect(bodyOf(page)[1]).toBe('Question text 1');
  });

  // The exact match also proves that no instructions heading is left over when the text is empty.
  it('prints a paper with neither instructions nor questions as its header on one page', async () => {
    const pages = await render({ name: 'Empty', subject_name: 'Science', instructions: '', questions: [] });
    expect(pages).toHaveLength(1);
    expect(pages[0].lines).toEqual([...HEADER('SCIENCE', '100', 'EMPTY'), 'Page 1 of 1']);
  });

  it('runs 60 questions over several pages, each with the full header and its own footer', async () => {
    const questions = Array.from({ length: 60 }, (_, i) => question(i + 1));
    const pages = await render({ ...PAPER, name: 'Pre-Board Practice', questions });
    expect(pages.length).toBeGreaterThan(1);
    pages.forEach((page, i) => {
      expect(page.lines.slice(0, 5)).toEqual(HEADER('MATHEMATICS', '25', 'PRE-BOARD PRACTICE'));
      expect(page.images).toHaveLength(1);
      expect(page.lines.at(-1)).toBe(`Page ${i + 1} of ${pages.length}`);
    });
    // Joining the lines of all pages before comparing shows that no question is lost, repeated or
    // renumbered at a page break.
    const numbers = pages.flatMap((p) => p.lines).filter((l) => /^Q\d+\.$/.test(l));
    expect(numbers).toEqual(questions.map((_, i) => `Q${i + 1}.`));
  });
});

describe('generateQuestionPaper', () => {
  it('hands the document over as <NAME>.pdf, with "QALT ERP" when there is no tenant record', async () => {
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    await ExamPdfService.generateQuestionPaper(PAPER, undefined);
    expect(viewer.presented.map((p) => p.fileName)).toEqual(['UNIT_TEST_1.pdf']);
    const [page] = await readPdf(viewer.presented[0].bytes);
    expect(page.lines.slice(0, 2)).toEqual(['QALT ERP', 'EXAMINATION QUESTION PAPER']);
  });

  it('hands nothing over when an item cannot be printed', async () => {
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    await expect(
      ExamPdfService.generateQuestionPaper({ ...PAPER, questions: [5] }, undefined),
    ).rejects.toThrow('Question 1 cannot be printed');
    // The viewer stays empty because the failure comes before the handover, so a partial paper is
    // never presented.
    expect(viewer.presented).toEqual([]);
  });
});
