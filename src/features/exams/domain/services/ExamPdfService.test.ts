// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TenantModel } from '@/core/models/TenantModel';
import { PDF_FONT_FAMILY, pdfBytes } from '@/core/pdf/fonts';
import { LOGO_PLACEHOLDER_COLOUR } from '@/core/pdf/letterhead';
import { readPdf, type PdfPage } from '@/core/pdf/readPdf';
import type { TenantLetterhead } from '@/core/pdf/tenantBranding';
import { testJpeg, testPng } from '@/core/pdf/testPictures';
import { MemoryImages, setImages } from '@/core/platform/images';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import type { JsonMap } from '@/core/utils/json';
import { ExamPdfService } from './ExamPdfService';

// Takes out the pictures and the viewer a test has put in. Both are set through module-level
// setters, so without this reset a later test would still see an earlier test's logo or
// handed-over documents.
afterEach(() => {
  setImages(null);
  setPrinting(null);
});

/**
 * Deliberately not square: at 3:2 a logo fitted into a square box has to come out 60 × 40, so
 * stretching or cropping would show in the rendered sizes.
 */
const LOGO = testPng(120, 80);
// pdf.js reads a run of spaces back as one.
const AFFILIATION_READ_BACK = 'AFFILIATION NO: CBSE/1130452 | CODE: DEMO';
/**
 * Serves both as the tenant's stored logo and as the key of the in-memory pictures. The two must
 * be the same string for the fetch to find its bytes.
 */
const CREST = 'https://demo.example.org/media/demo/crest.png';

/**
 * Name and address are in mixed case and the code in small letters, so the expected capitals prove
 * that the header raises them. Tests vary it by spreading it into a new object, never by changing
 * it.
 */
const GREEN_VALLEY: TenantLetterhead = {
  name: 'Green Valley Public School',
  logo: LOGO,
  address: '12 Park Road, Pune',
  affiliationNumber: 'CBSE/1130452',
  schoolCode: 'demo',
};

/**
 * The status is in small letters because the particulars are expected to print it in capitals, and
 * total_marks is a number so that turning it into text is covered too.
 */
const PRE_BOARD: JsonMap = {
  id: 'e7',
  name: 'Pre-Board 2026',
  code: 'PB-10',
  description: 'Carry the admit card. Reach the hall by 08:30.',
  total_marks: 500,
  program_level_name: 'Class 10',
  exam_type_name: 'Pre-Board',
  academic_cycle_name: '2026-27',
  start_date: '2026-12-01',
  end_date: '2026-12-12',
  status: 'scheduled',
};

/**
 * The day stays within 01 to 28, valid in any month: paper 28 gives 28 % 28 = 0, which falls back
 * to 28, and paper 29 starts again at 01. Dates therefore repeat in long lists, while ids and
 * subject names stay unique. The patch is spread last, so a null in it replaces the default
 * instead of being ignored.
 */
const paper = (n: number, patch: JsonMap = {}): JsonMap => ({
  id: `s${n}`,
  subject_name: `Subject ${n}`,
  exam_date: `2026-12-${String(n % 28 || 28).padStart(2, '0')}`,
  start_time: '09:00:00',
  end_time: '12:00:00',
  duration: '3 hrs',
  duration_hours: 3,
  max_marks: 100,
  pass_marks: 33,
  ...patch,
});

const PAPERS = [
  paper(1, { subject_name: 'Mathematics' }),
  paper(2, { subject_name: 'Science' }),
  paper(3, { subject_name: 'English' }),
];

const build = (exam: JsonMap = PRE_BOARD, papers: readonly JsonMap[] = PAPERS, letterhead = GREEN_VALLEY) =>
  ExamPdfService.buildExamDetailDocument('Class', exam, papers, letterhead) as Record<string, unknown>;

/** Every text of a definition, in document order (a text's inline runs joined). */
function texts(node: unknown): string[] {
  // Arrays must be handled before the object test, since typeof gives "object" for them too.
  if (Array.isArray(node)) return node.flatMap(texts);
  if (!node || typeof node !== 'object') return [];
  const n = node as Record<string, unknown>;
  // A node with plain text is a leaf: its other keys are not searched. Empty texts are skipped, so
  // spacer and filler cells do not appear in the expected lists.
  if (typeof n.text === 'string') return n.text === '' ? [] : [n.text];
  if (Array.isArray(n.text)) {
    // A bold label and its value count as one text: the runs "Exam Event: " and "Pre-Board 2026"
    // give "Exam Event: Pre-Board 2026".
    return [n.text.map((run) => (typeof run === 'string' ? run : (run as { text: string }).text)).join('')];
  }
  // Keys are visited in the order they were set, which is what makes the result follow the
  // document. Strings such as a page size, and functions such as a layout callback, end at the
  // object check above and add nothing.
  return Object.values(n).flatMap(texts);
}

/** The rows of the table holding the letterhead and the body. */
function outerRows(definition: Record<string, unknown>): unknown[][] {
  const [outer] = definition.content as { table: { headerRows: number; body: unknown[][] } }[];
  // One header row is what makes pdfmake repeat the letterhead on each page the table runs to, so
  // every test that uses this helper checks that condition as well.
  expect(outer.table.headerRows).toBe(1);
  return outer.table.body;
}

/** The first node of a kind found depth first. */
function find(
  node: unknown,
  test: (n: Record<string, unknown>) => boolean,
): Record<string, unknown> | undefined {
  if (Array.isArray(node)) {
    for (const item of node) {
      const hit = find(item, test);
      if (hit) return hit;
    }
    return undefined;
  }
  if (!node || typeof node !== 'object') return undefined;
  const n = node as Record<string, unknown>;
  // A node is tested before its children, so when nested nodes both match, the outermost is
  // returned.
  if (test(n)) return n;
  return find(Object.values(n), test);
}

/**
 * The outer table that holds the letterhead also has one header row, so the six column widths are
 * what tell the schedule apart. The result is undefined when no such table exists, which the test
 * of an exam without papers relies on.
 */
const scheduleTable = (definition: Record<string, unknown>) =>
  find(definition.content, (n) => {
    const table = n.table as { headerRows?: number; widths?: unknown[] } | undefined;
    return table?.headerRows === 1 && table.widths?.length === 6;
  })?.table as { body: { text: string; alignment: string }[][] } | undefined;

// An array stands for its first element only, and an empty array or a null first element gives the
// empty text. Other objects come out as JSON rather than "[object Object]".
describe('safeString', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['Pre-Board', 'Pre-Board'],
    ['', ''],
    [12, '12'],
    [12.5, '12.5'],
    [true, 'true'],
    [[], ''],
    [['Hall A', 'Hall B'], 'Hall A'],
    [[7, 8], '7'],
    [[null], ''],
    [{ a: 1 }, '{"a":1}'],
  ])('%j → %j', (value, text) => {
    expect(ExamPdfService.safeString(value)).toBe(text);
  });
});

// Only the exam's name is put in capitals, not the prefix or the extension. Each space becomes its
// own underscore, so two spaces give two. Slashes, backslashes, colons, angle brackets, question
// marks and the invisible direction mark U+202E are dropped, while dots and letters outside
// Latin-1 stay. A null or empty name gives "NA".
describe('file name', () => {
  it.each([
    ['Mid Term 2025', 'Exam_Detail_MID_TERM_2025.pdf'],
    ['pre-board  2026', 'Exam_Detail_PRE-BOARD__2026.pdf'],
    ['Term 1/2: <Final>?', 'Exam_Detail_TERM_12_FINAL.pdf'],
    ['..\\..\\evil', 'Exam_Detail_....EVIL.pdf'],
    ['Ωmega Test', 'Exam_Detail_ΩMEGA_TEST.pdf'],
    ['Annual\u202Efdp.exe', 'Exam_Detail_ANNUALFDP.EXE.pdf'],
    [null, 'Exam_Detail_NA.pdf'],
    ['', 'Exam_Detail_NA.pdf'],
  ])('%j → %s', (name, fileName) => {
    expect(ExamPdfService.examDetailFileName({ name })).toBe(fileName);
  });
});

describe('letterhead', () => {
  // The header takes its values by position and five of the six are passed as strings or could be
  // swapped unnoticed by the compiler, so the order is written once here and the cases patch named
  // fields instead.
  const header = (patch: Partial<TenantLetterhead>, title = 'EXAMINATION SCHEDULE') => {
    const l = { ...GREEN_VALLEY, ...patch };
    return ExamPdfService.buildPremiumHeader(
      l.affiliationNumber,
      l.schoolCode,
      l.address,
      l.logo,
      l.name,
      title,
    );
  };

  // The affiliation number decides whether the combined line is printed: without it the code
  // disappears too, whereas an empty code leaves its label standing with nothing after it. The
  // code is raised to capitals but the affiliation number keeps its case, as "cbse/99" shows.
  it.each([
    [
      'affiliation number and a code in small letters',
      {},
      [
        'GREEN VALLEY PUBLIC SCHOOL',
        '12 PARK ROAD, PUNE',
        'AFFILIATION NO: CBSE/1130452  |  CODE: DEMO',
        'EXAMINATION SCHEDULE',
      ],
    ],
    [
      'a code without affiliation number',
      { affiliationNumber: '' },
      ['GREEN VALLEY PUBLIC SCHOOL', '12 PARK ROAD, PUNE', 'EXAMINATION SCHEDULE'],
    ],
    [
      'an affiliation number without code',
      { schoolCode: '' },
      [
        'GREEN VALLEY PUBLIC SCHOOL',
        '12 PARK ROAD, PUNE',
        'AFFILIATION NO: CBSE/1130452  |  CODE: ',
        'EXAMINATION SCHEDULE',
      ],
    ],
    [
      'no address',
      { address: '', affiliationNumber: 'cbse/99' },
      ['GREEN VALLEY PUBLIC SCHOOL', 'AFFILIATION NO: cbse/99  |  CODE: DEMO', 'EXAMINATION SCHEDULE'],
    ],
    [
      'the letterhead of no tenant record',
      { name: 'QALT ERP', address: '', affiliationNumber: '', schoolCode: '' },
      ['QALT ERP', 'EXAMINATION SCHEDULE'],
    ],
    [
      'a name outside Latin-1',
      { name: 'Школа Ωmega', address: '', affiliationNumber: '' },
      ['ШКОЛА ΩMEGA', 'EXAMINATION SCHEDULE'],
    ],
  ])('%s', (_what, patch, lines) => {
    expect(texts(header(patch))).toEqual(lines);
  });

  it('keeps the title as given and sets the name at 18 points, bold', () => {
    const node = header({}, 'Question Paper');
    expect(texts(node)).toContain('Question Paper');
    expect(find(node, (n) => n.text === 'GREEN VALLEY PUBLIC SCHOOL')).toMatchObject({
      fontSize: 18,
      bold: true,
    });
  });

  // Only bytes are passed in, with no file name or type, so the right data-URL prefix shows that
  // the picture's format is recognised from its content.
  it.each([
    ['a PNG logo', LOGO, 'data:image/png;base64,'],
    ['a JPEG logo', testJpeg(60, 60), 'data:image/jpeg;base64,'],
  ])('fits %s in the 60 × 60 box at the left', (_what, logo, prefix) => {
    const image = find(header({ logo }), (n) => typeof n.image === 'string');
    expect(image).toMatchObject({ fit: [60, 60] });
    expect(String(image!.image).startsWith(prefix)).toBe(true);
  });

  // Bytes that cannot be read as a picture must end in the same square as no logo at all, not in
  // an image node that would reach the renderer.
  it.each([
    ['no logo', null],
    ['bytes that are no picture', new TextEncoder().encode('<html>')],
  ])('puts a light-grey 60 × 60 square in place of %s', (_what, logo) => {
    const node = header({ logo });
    expect(find(node, (n) => typeof n.image === 'string')).toBeUndefined();
    expect(find(node, (n) => n.type === 'rect')).toEqual({
      type: 'rect',
      x: 0,
      y: 0,
      w: 60,
      h: 60,
      color: LOGO_PLACEHOLDER_COLOUR,
    });
  });

  it('writes "Page n of m" in the footer', () => {
    expect(texts(ExamPdfService.buildFooter(2, 3))).toEqual(['Page 2 of 3']);
  });
});

describe('exam schedule document', () => {
  it('is A4 portrait with 32 of margin, the footer below it, in the bundled font', () => {
    const definition = build();
    expect(definition).toMatchObject({
      pageSize: 'A4',
      pageOrientation: 'portrait',
      defaultStyle: { font: PDF_FONT_FAMILY },
    });
    const [left, top, right, bottom] = definition.pageMargins as number[];
    expect([left, top, right]).toEqual([32, 32, 32]);
    // The footer band (20 + rule + 10 + a 9-point line) sits above the bottom 32.
    expect(bottom - 32).toBeGreaterThanOrEqual(41);
    // A range, because the line height is fractional: at 1.17 of its size a 9-point line takes
    // about 10.5, so 20 + 10 + 10.5 gives 40.5 before the rule's thickness is added.
    expect(bottom - 32).toBeLessThanOrEqual(43);
    // The footer is a function since the page count is known only after layout; here it is called
    // directly with made-up numbers.
    const footer = definition.footer as (page: number, pages: number) => unknown;
    expect(texts(footer(1, 1))).toEqual(['Page 1 of 1']);
    // JSON.stringify leaves functions out, so this covers the definition's plain values, not what
    // the footer returns.
    expect(JSON.stringify(definition)).not.toMatch(/Helvetica/);
  });

  it('repeats the letterhead as the header row above the body', () => {
    const rows = outerRows(build());
    expect(texts(rows[0])).toEqual([
      'GREEN VALLEY PUBLIC SCHOOL',
      '12 PARK ROAD, PUNE',
      'AFFILIATION NO: CBSE/1130452  |  CODE: DEMO',
      'EXAMINATION SCHEDULE',
    ]);
    // Picks the three section headings out of the body by marks that none of the sample values
    // share, which checks their order without listing the whole body.
    expect(
      texts(rows.slice(1)).filter((t) => t.endsWith('Metadata') || t.includes('&') || t.startsWith('Notes')),
    ).toEqual(['Examination Event Metadata', 'Schedules & Subject Details', 'Notes/Instructions']);
  });

  it.each([
    [
      'every value present',
      PRE_BOARD,
      'Level',
      [
        'Exam Event: Pre-Board 2026',
        'Exam Code: PB-10',
        'Level: Class 10',
        'Exam Type: Pre-Board',
        'Academic Cycle: 2026-27',
        'Start Date: 2026-12-01',
        'End Date: 2026-12-12',
        'Total Marks: 500',
        'Status: SCHEDULED',
      ],
    ],
    [
      'every value missing',
      {},
      'Class',
      [
        'Exam Event: N/A',
        'Exam Code: N/A',
        'Class: N/A',
        'Exam Type: N/A',
        'Academic Cycle: N/A',
        'Start Date: N/A',
        'End Date: N/A',
        'Total Marks: 0',
        'Status: ',
      ],
    ],
  ])('prints the particulars two to a row, %s', (_what, exam, term, cells) => {
    const grid = ExamPdfService.buildParticulars(term, exam) as {
      table: { widths: string[]; body: unknown[][] };
    };
    expect(grid.table.widths).toEqual(['*', '*']);
    // Nine particulars fill five rows of two, so the last row needs an empty tenth cell to keep
    // the grid even.
    expect(grid.table.body.map((row) => row.map((cell) => texts(cell).join('')))).toEqual([
      [cells[0], cells[1]],
      [cells[2], cells[3]],
      [cells[4], cells[5]],
      [cells[6], cells[7]],
      [cells[8], ''],
    ]);
    const [label] = (grid.table.body[0][0] as { text: { text: string; bold?: boolean }[] }).text;
    expect(label).toEqual({ text: 'Exam Event: ', bold: true });
  });

  // Paper 5 comes before paper 1 to show that nothing is sorted by date. Each missing time becomes
  // "--" on its own, missing marks become 0, and marks sent as text keep their decimals, as in
  // "80.0". A duration is duration_hours with " hrs" added, so 2.5 gives "2.5 hrs".
  it('lists the papers in the order received under the six column headings', () => {
    const papers = [
      paper(5, { subject_name: 'Physics' }),
      paper(1, { subject_name: 'Art', start_time: null, end_time: undefined }),
      { exam_date: '2026-12-03', duration_hours: '2.5', max_marks: '80.0', pass_marks: '26.5' },
      paper(2, { duration_hours: null, duration: null, max_marks: null, pass_marks: null }),
      paper(3, { duration_hours: null }),
    ];
    const table = scheduleTable(build(PRE_BOARD, papers))!;
    const [head, ...rows] = table.body;
    expect(head.map((c) => c.text)).toEqual(['Subject', 'Date', 'Time', 'Duration', 'Max Marks', 'Passing']);
    expect(head.map((c) => c.alignment)).toEqual(['left', 'center', 'center', 'center', 'center', 'center']);
    expect(rows.map((row) => row.map((c) => c.text))).toEqual([
      ['Physics', '2026-12-05', '09:00:00 - 12:00:00', '3 hrs', '100', '33'],
      ['Art', '2026-12-01', '-- - --', '3 hrs', '100', '33'],
      ['N/A', '2026-12-03', '-- - --', '2.5 hrs', '80.0', '26.5'],
      ['Subject 2', '2026-12-02', '09:00:00 - 12:00:00', 'N/A hrs', '0', '0'],
      // Without duration_hours the server's own wording stands in.
      ['Subject 3', '2026-12-03', '09:00:00 - 12:00:00', '3 hrs', '100', '33'],
    ]);
  });

  it('prints the grey line instead of a table for an exam without papers', () => {
    const definition = build(PRE_BOARD, []);
    expect(scheduleTable(definition)).toBeUndefined();
    const all = texts(definition.content);
    expect(all).toContain('Schedules & Subject Details');
    expect(all).toContain('No schedules available for this examination.');
  });

  // A description of spaces counts as none, so no heading is left above an empty note. When shown,
  // the note is the last text of the content.
  it.each([
    ['a description', 'Carry the admit card.', true],
    ['an empty description', '', false],
    ['a blank description', '  ', false],
    ['no description', null, false],
  ])('prints the notes only with %s', (_what, description, shown) => {
    const all = texts(build({ ...PRE_BOARD, description }).content);
    expect(all.includes('Notes/Instructions')).toBe(shown);
    if (shown) expect(all.at(-1)).toBe(description);
  });
});

describe('the rendered schedule', () => {
  // Goes through a real PDF and reads it back, so these tests see page breaks, positions and
  // glyphs that the definition alone cannot show.
  const render = async (papers: readonly JsonMap[], letterhead = GREEN_VALLEY, exam = PRE_BOARD) =>
    readPdf(await pdfBytes(build(exam, papers, letterhead)));

  /** Nothing drawn outside the 32-point margins at the sides. */
  function withinMargins(page: PdfPage) {
    for (const item of page.items) {
      // Half a point of tolerance absorbs rounding in the positions read back.
      expect(item.x).toBeGreaterThanOrEqual(32 - 0.5);
      expect(item.x + item.width).toBeLessThanOrEqual(page.width - 32 + 0.5);
    }
  }

  it('prints one A4 page with the letterhead, the logo, each paper and "Page 1 of 1"', async () => {
    const pages = await render(PAPERS);
    expect(pages).toHaveLength(1);
    const [page] = pages;
    expect([page.width, page.height].map(Math.round)).toEqual([595, 842]);
    expect(page.lines.slice(0, 5)).toEqual([
      'GREEN VALLEY PUBLIC SCHOOL',
      '12 PARK ROAD, PUNE',
      AFFILIATION_READ_BACK,
      'EXAMINATION SCHEDULE',
      'Examination Event Metadata',
    ]);
    for (const name of ['Mathematics', 'Science', 'English']) expect(page.lines).toContain(name);
    expect(page.lines).toContain('Carry the admit card. Reach the hall by 08:30.');
    expect(page.lines.at(-1)).toBe('Page 1 of 1');
    // The 120 × 80 logo fitted in the 60 × 60 box at the top left: 60 × 40, centred.
    expect(page.images).toHaveLength(1);
    const [logo] = page.images;
    expect(logo.pixels).toEqual({ width: 120, height: 80 });
    expect(logo.x).toBeCloseTo(32, 1);
    expect([logo.width, logo.height]).toEqual([60, 40]);
    withinMargins(page);
  });

  it('prints names outside Latin-1 in the bundled font', async () => {
    const [page] = await render(
      [paper(1, { subject_name: 'Физика' })],
      { ...GREEN_VALLEY, name: 'Школа №1' },
      {
        ...PRE_BOARD,
        name: 'Ωmega ₹ Test',
      },
    );
    expect(page.lines).toEqual(expect.arrayContaining(['ШКОЛА №1', 'Физика', 'Ωmega ₹ Test']));
  });

  it('prints no image without a logo', async () => {
    const [page] = await render(PAPERS, { ...GREEN_VALLEY, logo: null });
    // The placeholder square is drawn as a vector shape, so it does not count among the page's
    // images.
    expect(page.images).toEqual([]);
    expect(page.lines[0]).toBe('GREEN VALLEY PUBLIC SCHOOL');
  });

  it('continues 40 papers on a second page under the letterhead and the table header', async () => {
    const papers = Array.from({ length: 40 }, (_, i) => paper(i + 1));
    const pages = await render(papers);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    const heading = ['Subject', 'Date', 'Time', 'Duration', 'Max Marks', 'Passing'];
    pages.forEach((page, i) => {
      expect(page.lines.slice(0, 4)).toEqual([
        'GREEN VALLEY PUBLIC SCHOOL',
        '12 PARK ROAD, PUNE',
        AFFILIATION_READ_BACK,
        'EXAMINATION SCHEDULE',
      ]);
      expect(page.images).toHaveLength(1);
      expect(page.lines.at(-1)).toBe(`Page ${i + 1} of ${pages.length}`);
      withinMargins(page);
    });
    // Right after the four letterhead lines come the column headings: the inner table repeats its
    // own header row too, while the metadata stays on the first page.
    expect(pages[1].lines.slice(4, 10)).toEqual(heading);
    // The pattern needs a number after "Subject", which keeps the repeated column heading out.
    // Comparing the full list then catches a paper lost, doubled or moved at the page break.
    const printed = pages.flatMap((p) => p.lines).filter((l) => /^Subject \d+$/.test(l));
    expect(printed).toEqual(papers.map((p) => p.subject_name));
    // The footer stays below the content on every page.
    for (const page of pages) {
      const footer = page.items.find((item) => item.str.startsWith('Page '))!;
      // PDF heights are measured from the bottom of the page, so the smallest y is the lowest text
      // and the footer must lie below it, yet above the 32-point margin.
      const lowest = Math.min(...page.items.filter((item) => item !== footer).map((item) => item.y));
      expect(footer.y).toBeLessThan(lowest);
      expect(footer.y).toBeGreaterThan(32);
    }
  });
});

describe('generateExamDetail', () => {
  it('fetches the logo as stored, renders and hands the document over under its file name', async () => {
    const pictures = new MemoryImages({ [CREST]: LOGO });
    setImages(pictures);
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    // The record has no address, so the affiliation line is expected directly under the name, and
    // the name printed is display_name rather than name.
    const tenant = TenantModel.fromJson({
      id: 1,
      name: 'demo',
      display_name: 'Green Valley Public School',
      logo: CREST,
      affiliation_number: 'CBSE/1130452',
      school_code: 'demo',
    });
    await ExamPdfService.generateExamDetail('Class', { ...PRE_BOARD, name: 'Mid Term 2025' }, PAPERS, tenant);
    // Exactly one request, with the address unchanged.
    expect(pictures.requested).toEqual([CREST]);
    expect(viewer.presented.map((p) => p.fileName)).toEqual(['Exam_Detail_MID_TERM_2025.pdf']);
    const [page] = await readPdf(viewer.presented[0].bytes);
    expect(page.lines.slice(0, 3)).toEqual([
      'GREEN VALLEY PUBLIC SCHOOL',
      AFFILIATION_READ_BACK,
      'EXAMINATION SCHEDULE',
    ]);
    expect(page.images).toHaveLength(1);
  });

  it('prints "QALT ERP" and the grey square without a tenant record', async () => {
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    // No pictures are installed here because without a tenant there is no logo address to fetch.
    await ExamPdfService.generateExamDetail('Class', PRE_BOARD, [], undefined);
    const [page] = await readPdf(viewer.presented[0].bytes);
    expect(page.lines.slice(0, 2)).toEqual(['QALT ERP', 'EXAMINATION SCHEDULE']);
    expect(page.lines).toContain('No schedules available for this examination.');
    expect(page.images).toEqual([]);
  });
});
