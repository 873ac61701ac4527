// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TenantModel } from '@/core/models/TenantModel';
import { definitionTexts, findNodes } from '@/core/pdf/definitionTexts';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf } from '@/core/pdf/readPdf';
import type { TenantLetterhead } from '@/core/pdf/tenantBranding';
import { testPng } from '@/core/pdf/testPictures';
import { MemoryImages, setImages } from '@/core/platform/images';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import type { JsonMap } from '@/core/utils/json';
import { MarksheetPdfService, RESULT_COLOURS, remarkFor } from './MarksheetPdfService';

// The generating tests install in-memory images and printing through module-wide setters. Clearing
// both here, which also runs when an assertion throws, keeps one test's pictures and viewer from
// reaching the next.
afterEach(() => {
  setImages(null);
  setPrinting(null);
});

const LOGO = testPng(90, 90);
/**
 * The same string is the tenant's logo and the key under which the in-memory images hold LOGO, so
 * a logo address altered on its way would no longer match.
 */
const CREST = 'https://demo.example.org/media/demo/crest.png';

/**
 * Name and school code are deliberately not in capitals here: the header tests expect "GREEN
 * VALLEY PUBLIC SCHOOL" and "CODE: DEMO", which shows that the capitals come from the builder.
 */
const GREEN_VALLEY: TenantLetterhead = {
  name: 'Green Valley Public School',
  logo: LOGO,
  address: '14 Lake View Road, Pune',
  affiliationNumber: 'CBSE/1130452',
  schoolCode: 'demo',
};

/**
 * The figures agree with each other: 452 of 600 is 75.33 percent. The issue time carries a clock
 * part so that the rendered page can show it being cut off.
 */
const SHEET: JsonMap = {
  id: 7,
  exam_result: 31,
  student_name: 'Aarav Sharma',
  roll_number: '17',
  exam_name: 'Half Yearly Examination Class 10',
  program_level: 'Class 10',
  total_marks: 600,
  obtained_marks: 452,
  percentage: 75.33,
  grade: 'B1',
  overall_status: 'PASS',
  mark_sheet_number: 'MS-2026-10A-0001',
  verification_code: 'VR-2026-1A2B3C4D',
  issued_at: '2026-10-05T10:00:00Z',
};

/**
 * A result names its fields differently from a marksheet: `student_roll_number`, `total_max_marks`
 * and `total_marks_obtained` instead of `roll_number`, `total_marks` and `obtained_marks`. The two
 * readers are therefore tested apart.
 */
const RESULT: JsonMap = {
  id: 31,
  student_name: 'Aarav Sharma',
  student_roll_number: '17',
  student_admission_number: 'ADM-2019-0042',
  exam_name: 'Half Yearly Examination Class 10',
  total_max_marks: 600,
  total_marks_obtained: 452,
  percentage: 75.33,
  result_status: 'PASS',
  rank: 4,
};

/**
 * The patch is spread last, so even an explicit undefined wins: `{ max_marks: undefined }` wipes
 * the 100, which is how a row reaches the maximum in its schedule.
 */
const subject = (name: string, patch: JsonMap = {}): JsonMap => ({
  subject_name: name,
  max_marks: 100,
  marks_obtained: 72,
  percentage: 72,
  grade_name: 'B2',
  is_passed: true,
  ...patch,
});

/**
 * Only the patched keys differ, so the second subject keeps the percentage 72 beside its 91 marks.
 * That leaves 91 as a text only this row can print.
 */
const SUBJECTS = [subject('English'), subject('Mathematics', { marks_obtained: 91, grade_name: 'A1' })];

describe('the readers', () => {
  it.each<[string, JsonMap, Partial<ReturnType<typeof MarksheetPdfService.marksheetValues>>]>([
    ['a full marksheet', SHEET, { studentName: 'Aarav Sharma', percentage: '75.33', result: 'PASS' }],
    [
      'an empty one',
      {},
      {
        studentName: 'Student',
        rollNumber: 'N/A',
        examName: 'Exam',
        level: '',
        totalMarks: '0',
        obtainedMarks: '0',
        percentage: '0',
        grade: 'N/A',
        result: 'N/A',
        markSheetNumber: '',
        verificationCode: '',
        issuedAt: '',
      },
    ],
    [
      'nulls',
      { student_name: null, roll_number: null, percentage: null },
      { studentName: 'Student', rollNumber: 'N/A', percentage: '0' },
    ],
    // Only a missing value takes the fallback; an empty text is printed as it is.
    ['empty texts', { student_name: '', grade: '' }, { studentName: '', grade: '' }],
    ['a percentage that is no number', { percentage: 'eighty' }, { percentage: 'eighty' }],
  ])('read the marksheet values of %s', (_what, sheet, expected) => {
    // Partial matching lets a row list just the fields it is about, while the
    // `Partial<ReturnType<...>>` in the table's type makes the compiler reject a misspelt field
    // name.
    expect(MarksheetPdfService.marksheetValues(sheet)).toMatchObject(expected);
  });

  // Numbers come out as text, and a missing total becomes '0' while a missing rank becomes 'N/A'.
  // The '#' before a rank is not part of the value; the summary box adds it later.
  it.each<[string, JsonMap, Partial<ReturnType<typeof MarksheetPdfService.reportCardValues>>]>([
    ['a full result', RESULT, { admissionNumber: 'ADM-2019-0042', rank: '4', totalMaxMarks: '600' }],
    [
      'an empty one',
      {},
      {
        studentName: 'Student',
        rollNumber: 'N/A',
        admissionNumber: 'N/A',
        examName: 'Exam',
        totalMaxMarks: '0',
        totalMarksObtained: '0',
        percentage: '0',
        result: 'N/A',
        rank: 'N/A',
      },
    ],
    // The results page's pair does not stand in for the report card's.
    [
      'only the other pair of totals',
      { total_marks: 600, obtained_marks: 452 },
      { totalMaxMarks: '0', totalMarksObtained: '0' },
    ],
  ])('read the report-card values of %s', (_what, result, expected) => {
    expect(MarksheetPdfService.reportCardValues(result)).toMatchObject(expected);
  });

  // Cells run name, maximum, marks, percentage, grade, verdict. The verdict has three outcomes:
  // boolean true is PASS, boolean false is FAIL, and null, a missing value or the text 'true' is
  // N/A. The percent sign is joined to whatever text is there, but a missing percentage gives a
  // bare N/A.
  it.each<[string, JsonMap, string[]]>([
    ['a passed subject', subject('English'), ['English', '100', '72', '72%', 'B2', 'PASS']],
    [
      'a failed one',
      subject('Hindi', { is_passed: false, marks_obtained: 21, percentage: 21 }),
      ['Hindi', '100', '21', '21%', 'B2', 'FAIL'],
    ],
    ['a pass given as text', subject('Art', { is_passed: 'true' }), ['Art', '100', '72', '72%', 'B2', 'N/A']],
    ['no verdict', subject('Art', { is_passed: null }), ['Art', '100', '72', '72%', 'B2', 'N/A']],
    [
      'the maximum only in the schedule',
      subject('Science', { max_marks: undefined, exam_subject_detail: { max_marks: 80 } }),
      ['Science', '80', '72', '72%', 'B2', 'PASS'],
    ],
    [
      'its own maximum first',
      subject('Science', { max_marks: 50, exam_subject_detail: { max_marks: 80 } }),
      ['Science', '50', '72', '72%', 'B2', 'PASS'],
    ],
    ['nothing at all', {}, ['N/A', 'N/A', '0', 'N/A', 'N/A', 'N/A']],
    [
      'a percentage that is no number',
      subject('Art', { percentage: '<img src=x>' }),
      ['Art', '100', '72', '<img src=x>%', 'B2', 'PASS'],
    ],
  ])('print the cells of %s', (_what, row, cells) => {
    expect(MarksheetPdfService.subjectCells(row)).toEqual(cells);
  });

  // The rows sit on both sides of the limits: 90 and 75 belong to the upper band, 89.99 and 74.99
  // already to the next one down, and 39.99 falls below the band that 40 reaches. Text that is no
  // number, or empty, gets the lowest remark.
  it.each([
    [100, 'Outstanding performance. Keep up the excellent work!'],
    [90, 'Outstanding performance. Keep up the excellent work!'],
    [89.99, 'Very good performance. Excellent effort!'],
    [75, 'Very good performance. Excellent effort!'],
    [74.99, 'Good performance. Continue to improve.'],
    [60, 'Good performance. Continue to improve.'],
    [40, 'Satisfactory. More effort is needed.'],
    [39.99, 'Needs significant improvement. Please seek additional support.'],
    ['not a number', 'Needs significant improvement. Please seek additional support.'],
    ['', 'Needs significant improvement. Please seek additional support.'],
  ])('give the remark of %s', (percentage, remark) => {
    expect(remarkFor(String(percentage))).toBe(remark);
  });

  // Spaces become underscores, while slashes, colons, asterisks and question marks drop out and
  // dots stay: '../../x' turns into '....x'. A missing roll number reads 'NA', without the slash
  // of the printed 'N/A'. The title uses the row index because the first column is an object.
  it.each([
    [{ roll_number: '17', exam_name: 'Half Yearly Examination' }, 'Marksheet_17_Half_Yearly_Examination.pdf'],
    [{}, 'Marksheet_NA_Exam.pdf'],
    [{ roll_number: '../../x', exam_name: 'A:B*C?' }, 'Marksheet_....x_ABC.pdf'],
  ])('name the marksheet %#', (sheet, name) => {
    expect(MarksheetPdfService.marksheetFileName(sheet)).toBe(name);
  });

  it.each([
    [RESULT, 'ReportCard_17_Half_Yearly_Examination_Class_10.pdf'],
    [{ exam_name: 'Pre Board' }, 'ReportCard_NA_Pre_Board.pdf'],
  ])('name the report card %#', (result, name) => {
    expect(MarksheetPdfService.reportCardFileName(result)).toBe(name);
  });
});

describe('the marksheet blocks', () => {
  // Name, roll number and the label 'Grade' are fixed, so a case varies only the issue time and
  // the level. The leading 'A' in the expected texts is the name's first letter as a capital.
  const bannerTexts = (issuedAt: string, level = 'Class 10') =>
    definitionTexts(MarksheetPdfService.buildStudentBanner('aarav', '17', level, issuedAt, 'Grade'));

  // The cut is by length, not by date parsing: an ISO time loses everything from the 'T', a
  // slashed date is exactly ten characters long and stays whole, and 'Oct 5' is shorter and
  // unchanged.
  it.each([
    ['2026-10-05T10:00:00Z', 'Issued: 2026-10-05'],
    ['2026-10-05', 'Issued: 2026-10-05'],
    ['05/10/2026', 'Issued: 05/10/2026'],
    ['Oct 5', 'Issued: Oct 5'],
  ])('cut the issue time %s to its first ten characters', (issuedAt, line) => {
    expect(bannerTexts(issuedAt)).toEqual(['A', 'aarav', 'Roll No: 17', 'Grade: Class 10', line]);
  });

  it('leave out the level pair and the issue line when they are empty', () => {
    expect(bannerTexts('', '')).toEqual(['A', 'aarav', 'Roll No: 17']);
  });

  // Only the word PASS, in whatever case, gets the pass colours. N/A and even PASSED take the fail
  // colours, so a near match is not enough.
  it.each([
    ['PASS', RESULT_COLOURS.passGround, RESULT_COLOURS.passText],
    ['pass', RESULT_COLOURS.passGround, RESULT_COLOURS.passText],
    ['Pass', RESULT_COLOURS.passGround, RESULT_COLOURS.passText],
    ['FAIL', RESULT_COLOURS.failGround, RESULT_COLOURS.failText],
    ['N/A', RESULT_COLOURS.failGround, RESULT_COLOURS.failText],
    ['PASSED', RESULT_COLOURS.failGround, RESULT_COLOURS.failText],
  ])('colour the summary of the result %s and print it as sent', (result, ground, colour) => {
    // The cast exposes the table layout's `fillColor` function, which the test calls to learn the
    // ground colour. The obtained marks are passed before the total, although the row prints the
    // total first.
    const row = MarksheetPdfService.buildSummaryRow('452', '600', '75.33', 'B1', result) as {
      layout: { fillColor: () => string };
    };
    expect(row.layout.fillColor()).toBe(ground);
    expect(definitionTexts(row)).toEqual([
      'Total Marks',
      '600',
      'Marks Obtained',
      '452',
      'Percentage',
      '75.33%',
      'Grade',
      'B1',
      'Result',
      result,
    ]);
    const [value] = findNodes(row, (n) => n.text === result);
    expect(value.color).toBe(colour);
  });

  // The chip follows the same case-blind rule as the marksheet summary but has its own pair of
  // colours, `chipPass` and `chipFail`.
  it.each([
    ['PASS', RESULT_COLOURS.chipPass],
    ['pAsS', RESULT_COLOURS.chipPass],
    ['N/A', RESULT_COLOURS.chipFail],
  ])('colour the report card’s result chip of %s', (result, colour) => {
    const summary = MarksheetPdfService.buildPerformanceSummaryBox('452', '600', '75.33', result, 'N/A');
    expect(definitionTexts(summary)).toEqual([
      'Marks Obtained',
      '452 / 600',
      'Percentage',
      '75.33%',
      'Rank',
      '#N/A',
      'Result',
      result,
    ]);
    // The rank is N/A too, but it prints as '#N/A', so an exact text match still finds only the
    // result.
    expect(findNodes(summary, (n) => n.text === result)[0].color).toBe(colour);
  });

  // The affiliation number decides whether the line exists at all. A code alone prints nothing,
  // and a missing code leaves the label with its trailing space, which the exact comparison keeps.
  it('print the affiliation line only with an affiliation number, ending in "CODE: " without a code', () => {
    const header = (affiliation: string, code: string) =>
      definitionTexts(
        MarksheetPdfService.buildBaseHeader(
          affiliation,
          code,
          'Exam',
          '',
          null,
          'School',
          '#000000',
          'TITLE',
        ),
      );
    expect(header('CBSE/1', 'demo')).toEqual([
      'SCHOOL',
      'AFFILIATION NO: CBSE/1  |  CODE: DEMO',
      'TITLE',
      'EXAM',
    ]);
    expect(header('CBSE/1', '')).toEqual(['SCHOOL', 'AFFILIATION NO: CBSE/1  |  CODE: ', 'TITLE', 'EXAM']);
    expect(header('', 'demo')).toEqual(['SCHOOL', 'TITLE', 'EXAM']);
  });

  it('print the footer’s two parts even when the number and the code are empty', () => {
    expect(definitionTexts(MarksheetPdfService.buildFooter(2, 3, '', ''))).toEqual([
      'MS#:   |  Verify: ',
      'Page 2 of 3',
    ]);
  });
});

describe('the rendered marksheet', () => {
  // The document is rendered to real PDF bytes and read back, so these tests see page breaks,
  // repeated headers and placed pictures, which the definition alone cannot show.
  const render = async (sheet: JsonMap, subjects: readonly JsonMap[], letterhead = GREEN_VALLEY) =>
    readPdf(await pdfBytes(MarksheetPdfService.buildMarksheetDocument('Class', sheet, subjects, letterhead)));

  it('prints one A4 page with the letterhead, the banner, each subject, the summary and the footer', async () => {
    const pages = await render(SHEET, SUBJECTS);
    expect(pages).toHaveLength(1);
    const [page] = pages;
    // A4 measures about 595.28 by 841.89 points, hence the rounding.
    expect([page.width, page.height].map(Math.round)).toEqual([595, 842]);
    // The text read back has one space on each side of the bar, where the definition has two, so
    // these strings differ from those in the header test.
    expect(page.lines.slice(0, 5)).toEqual([
      'GREEN VALLEY PUBLIC SCHOOL',
      '14 LAKE VIEW ROAD, PUNE',
      'AFFILIATION NO: CBSE/1130452 | CODE: DEMO',
      'OFFICIAL MARKSHEET',
      'HALF YEARLY EXAMINATION CLASS 10',
    ]);
    const all = page.lines.join(' ');
    for (const text of [
      'Aarav Sharma',
      'Subject-wise Performance',
      'English',
      'Mathematics',
      '91',
      'Class Teacher',
      'Principal / Head',
      'Parent / Guardian',
      'Page 1 of 1',
    ]) {
      // On an array, `toContain` asks for a whole line equal to the text. The joined string below
      // is searched for a part instead, so it does not matter how the footer is split into lines.
      expect(page.lines).toContain(text);
    }
    expect(all).toContain('MS#: MS-2026-10A-0001 | Verify: VR-2026-1A2B3C4D');
    expect(all).toContain('2026-10-05');
    expect(all).not.toContain('2026-10-05T10');
    expect(page.images).toHaveLength(1);
    // With a precision of 0 the picture's left edge may lie less than half a point from 28.
    expect(page.images[0].x).toBeCloseTo(28, 0);
  });

  it('prints "No subject results available." and still the summary and signatures without subjects', async () => {
    const [page] = await render(SHEET, [], { ...GREEN_VALLEY, logo: null });
    expect(page.lines).toContain('No subject results available.');
    expect(page.lines).toContain('Total Marks');
    expect(page.lines).toContain('Parent / Guardian');
    expect(page.images).toEqual([]);
  });

  it('keeps server text as text and continues a long subject list under the letterhead and header row', async () => {
    const many = Array.from({ length: 45 }, (_, i) => subject(`Subject ${i + 1}`));
    const pages = await render({ ...SHEET, student_name: '<img src=x onerror=alert(1)>' }, many);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // The letterhead, the logo and the page number must appear on each page, not just the first.
    // The total in 'Page 1 of n' is compared with the page count actually read back.
    pages.forEach((page, i) => {
      expect(page.lines[0]).toBe('GREEN VALLEY PUBLIC SCHOOL');
      // Wherever the table continues, its header row heads it again.
      if (page.lines.some((l) => /^Subject \d+$/.test(l))) expect(page.lines).toContain('Max Marks');
      expect(page.lines.at(-1)).toBe(`Page ${i + 1} of ${pages.length}`);
      expect(page.images).toHaveLength(1);
    });
    expect(pages[0].lines).toContain('<img src=x onerror=alert(1)>');
    const printed = pages.flatMap((p) => p.lines).filter((l) => /^Subject \d+$/.test(l));
    // Comparing the names gathered from all pages with the 45 given, in order, shows that no row
    // is lost, doubled or moved at a page break. The anchored pattern leaves out the heading
    // 'Subject-wise Performance'.
    expect(printed).toEqual(many.map((s) => s.subject_name));
  });
});

describe('the rendered report card', () => {
  it('prints the purple letterhead, the particulars, the band’s remark and its own footer', async () => {
    // Raising the percentage from 75.33 to 90 moves the remark to the top band. The marks stay at
    // 452 / 600, so the printed percentage is the one sent, not one worked out from the marks.
    const definition = MarksheetPdfService.buildReportCardDocument(
      { ...RESULT, percentage: 90 },
      SUBJECTS,
      GREEN_VALLEY,
    );
    // The colour is checked on the definition before rendering; the lines read back below are
    // compared as plain text.
    const [name] = findNodes(definition, (n) => n.text === 'GREEN VALLEY PUBLIC SCHOOL');
    expect(name.color).toBe(RESULT_COLOURS.purple);
    const pages = await readPdf(await pdfBytes(definition));
    expect(pages).toHaveLength(1);
    const [page] = pages;
    expect(page.lines.slice(3, 5)).toEqual(['STUDENT REPORT CARD', 'HALF YEARLY EXAMINATION CLASS 10']);
    const all = page.lines.join(' ');
    for (const text of [
      'Roll No: 17',
      'Admission No: ADM-2019-0042',
      '452 / 600',
      '90%',
      '#4',
      'Subject-wise Report',
      'Remarks',
      'Outstanding performance. Keep up the excellent work!',
      'This report card is computer generated.',
      'Page 1 of 1',
    ]) {
      expect(all).toContain(text);
    }
    // The marksheet number belongs to the marksheet's footer only.
    expect(all).not.toContain('MS#');
  });
});

describe('generating', () => {
  const TENANT = TenantModel.fromJson({
    id: 1,
    name: 'demo',
    display_name: 'Green Valley Public School',
    logo: CREST,
    affiliation_number: 'CBSE/1130452',
    school_code: 'demo',
  });

  it('fetches the logo as stored and hands both documents over under their names', async () => {
    const pictures = new MemoryImages({ [CREST]: LOGO });
    setImages(pictures);
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    await MarksheetPdfService.generateMarksheet('Class', SHEET, SUBJECTS, TENANT);
    await MarksheetPdfService.generateReportCard(RESULT, SUBJECTS, TENANT);
    // Two entries mean that each document asks for the logo itself, with the address exactly as
    // the tenant record holds it.
    expect(pictures.requested).toEqual([CREST, CREST]);
    expect(viewer.presented.map((p) => p.fileName)).toEqual([
      'Marksheet_17_Half_Yearly_Examination_Class_10.pdf',
      'ReportCard_17_Half_Yearly_Examination_Class_10.pdf',
    ]);
    for (const { bytes } of viewer.presented) expect((await readPdf(bytes))[0].images).toHaveLength(1);
  });

  // Without a tenant the page has no address or affiliation line, so the title follows the
  // fallback name directly. An empty sheet still yields a page and a usable file name.
  it('prints "QALT ERP" and the grey square without a tenant record', async () => {
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    await MarksheetPdfService.generateMarksheet('Class', {}, [], null);
    const [page] = await readPdf(viewer.presented[0].bytes);
    expect(page.lines.slice(0, 3)).toEqual(['QALT ERP', 'OFFICIAL MARKSHEET', 'EXAM']);
    expect(page.lines.join(' ')).toContain('Roll No: N/A');
    expect(page.images).toEqual([]);
    expect(viewer.presented[0].fileName).toBe('Marksheet_NA_Exam.pdf');
  });
});
