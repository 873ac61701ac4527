// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TenantModel } from '@/core/models/TenantModel';
import { definitionTexts, findNodes } from '@/core/pdf/definitionTexts';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf } from '@/core/pdf/readPdf';
import type { TenantLetterhead } from '@/core/pdf/tenantBranding';
import { testJpeg, testPng } from '@/core/pdf/testPictures';
import { FakeClock, setClock } from '@/core/platform/clock';
import { MemoryImages, setImages } from '@/core/platform/images';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import type { JsonMap } from '@/core/utils/json';
import {
  ADMIT_CARD_CLOSING,
  ADMIT_CARD_INSTRUCTIONS,
  ADMIT_CARD_SIGNATURES,
  AdmitCardPdfService,
} from './AdmitCardPdfService';

// The setters replace services for the whole module, so each test must leave them reset; otherwise
// a clock set to 2031 would carry over into the tests after it.
afterEach(() => {
  setImages(null);
  setPrinting(null);
  setClock(null);
});

/**
 * Both addresses also serve as keys of `MemoryImages` further down, so the card or tenant and the
 * answers must use the same text.
 */
const PHOTO_URL = 'https://demo.example.org/media/students/17/photo.png';
const CREST = 'https://demo.example.org/media/demo/crest.png';
/**
 * Twice as wide as it needs to be for the frame and of another shape, so cropping shows. Its width
 * of 200 also tells it from the 64-wide logo when a page's pictures are searched.
 */
const PHOTO = testPng(200, 300);

/**
 * A letterhead whose logo is already bytes, for tests that build the document directly. Its school
 * code shows up twice: in the affiliation line and at the end of the QR payload.
 */
const GREEN_VALLEY: TenantLetterhead = {
  name: 'Green Valley Public School',
  logo: testPng(64, 64),
  address: '14 Lake View Road, Pune',
  affiliationNumber: 'CBSE/1130452',
  schoolCode: 'demo',
};

/**
 * The complete card. Tests spread it and override single fields, so changing a value here changes
 * the expected texts in many of them.
 */
const CARD: JsonMap = {
  exam: 9,
  exam_name: 'Pre-Board Examination Class 12',
  student_name: 'Aarav Sharma',
  roll_number: '17',
  student_admission_number: 'ADM-2019-0042',
  program_level_name: 'Class 12',
  exam_center: 'Main Campus',
  student_photo: PHOTO_URL,
  academic_year: '2026-27',
  is_issued: true,
};

/**
 * `paper(7)` is dated 2026-12-07 and named "Subject 7". The patch is spread last, so even a null
 * or undefined in it replaces the default time.
 */
const paper = (n: number, patch: JsonMap = {}): JsonMap => ({
  exam_date: `2026-12-${String(n).padStart(2, '0')}`,
  start_time: '09:00:00',
  end_time: '12:00:00',
  subject_name: `Subject ${n}`,
  ...patch,
});
const PAPERS = [paper(7, { subject_name: 'English' }), paper(8, { subject_name: 'Mathematics' })];

/**
 * Months count from zero, so this is 1 June 2026. Passing it in keeps results independent of the
 * day the tests run.
 */
const IN_2026 = new Date(2026, 5, 1);

describe('the values', () => {
  // Each row lists only the fields it is about, and `toMatchObject` ignores the others. The empty
  // card shows which fields fall back to "N/A", which to an empty text, and that the year comes
  // from the date passed in.
  it.each<[string, JsonMap, Partial<ReturnType<typeof AdmitCardPdfService.values>>]>([
    [
      'a full card',
      CARD,
      { candidateName: 'Aarav Sharma', academicYear: '2026-27', examCentre: 'Main Campus' },
    ],
    [
      'an empty card, printed in 2026',
      {},
      {
        candidateName: 'N/A',
        rollNumber: 'N/A',
        examTitle: 'N/A',
        levelValue: 'N/A',
        admissionNumber: '',
        examCentre: 'Main Examination Center',
        photoAddress: '',
        academicYear: '2026',
      },
    ],
    ['a year as stored', { academic_year: '2025-26' }, { academicYear: '2025-26' }],
    ['a photo given as a list', { student_photo: [PHOTO_URL, 'other'] }, { photoAddress: PHOTO_URL }],
    ['an empty photo list', { student_photo: [] }, { photoAddress: '' }],
    ['a number as roll', { roll_number: 17 }, { rollNumber: '17' }],
  ])('of %s', (_what, card, expected) => {
    expect(AdmitCardPdfService.values(card, IN_2026)).toMatchObject(expected);
  });

  it('take the year from the device clock when the card has none', () => {
    // No date is passed to `values` here, so the year can only come from the clock set on this
    // line.
    setClock(new FakeClock(new Date(2031, 2, 3)));
    expect(AdmitCardPdfService.values({}).academicYear).toBe('2031');
  });

  // The payload joins a fixed prefix, roll number, admission number and school code with dashes. A
  // missing admission number leaves its place empty, hence the double dash, and an empty code
  // leaves a trailing one. The code's letter case is kept.
  it.each([
    [{ roll_number: '17', student_admission_number: 'ADM-42' }, 'demo', 'KOVA-17-ADM-42-demo'],
    [{ roll_number: '17' }, 'demo', 'KOVA-17--demo'],
    [{ roll_number: '17', student_admission_number: 'A1' }, '', 'KOVA-17-A1-'],
    [{}, 'DeMo', 'KOVA-N/A--DeMo'],
  ])('give the QR payload %#', (card, code, payload) => {
    expect(AdmitCardPdfService.qrPayload(AdmitCardPdfService.values(card, IN_2026), code)).toBe(payload);
  });

  // A space becomes an underscore and a slash is dropped while dots stay: "12 B/.." gives
  // "12_B..", and the extension adds the third dot. A missing roll number is "N/A", which turns
  // into "NA".
  it.each([
    [{ roll_number: '17' }, 'BOARD_ADMIT_CARD_17.pdf'],
    [{}, 'BOARD_ADMIT_CARD_NA.pdf'],
    [{ roll_number: '12 B/..' }, 'BOARD_ADMIT_CARD_12_B...pdf'],
  ])('name the document %#', (card, name) => {
    expect(AdmitCardPdfService.fileName(card)).toBe(name);
  });
});

describe('the page', () => {
  // Builds only the pdfmake definition, without rendering, so these tests can inspect nodes and
  // flags such as `bold` directly. The level term is "Grade" here and "Class" in the rendered
  // tests.
  const build = (card = CARD, papers: readonly JsonMap[] = PAPERS, photo: Uint8Array | null = PHOTO) =>
    AdmitCardPdfService.buildAdmitCardDocument(card, 'Grade', papers, GREEN_VALLEY, photo, IN_2026);

  it('prints the particulars with the level term in capitals and only the roll number in bold', () => {
    // Two columns alone do not identify a row of particulars, so the label's closing " :" is
    // checked too; a first column without text is skipped.
    const rows = findNodes(build().content, (n) => Array.isArray(n.columns) && n.columns.length === 2)
      .map((n) => n.columns as { text: string; bold?: boolean; width: unknown }[])
      .filter(([label]) => typeof label.text === 'string' && label.text.endsWith(' :'));
    // The fourth label comes from the level term passed to `build`, its value from the card's
    // `program_level_name`. That is why "GRADE :" stands beside "CLASS 12".
    expect(rows.map(([label, value]) => [label.text, value.text, value.bold])).toEqual([
      ['CANDIDATE NAME :', 'AARAV SHARMA', false],
      ['ROLL NUMBER :', '17', true],
      ['ADMISSION NUMBER :', 'ADM-2019-0042', false],
      ['GRADE :', 'CLASS 12', false],
      ['EXAMINATION CENTER :', 'MAIN CAMPUS', false],
    ]);
  });

  it('draws pdfmake’s own QR of the payload, 55 points, error correction L', () => {
    const [qr] = findNodes(build().content, (n) => 'qr' in n);
    expect(qr).toMatchObject({ qr: 'KOVA-17-ADM-2019-0042-demo', fit: 55, eccLevel: 'L' });
  });

  it('lists the papers in the order received, times as stored, an empty signing cell', () => {
    // The 9th comes before the 3rd on purpose: sorting by date would fail the test. The second
    // paper has a null and an undefined time, which both print as nothing and leave only " TO ".
    const papers = [
      paper(9, { subject_name: 'physics' }),
      paper(3, { start_time: null, end_time: undefined }),
    ];
    // One header row is what marks the schedule among the page's tables. The first match is taken.
    const [table] = findNodes(build(CARD, papers).content, (n) => {
      const t = n.table as { headerRows?: number } | undefined;
      return t?.headerRows === 1;
    });
    const body = (table.table as { body: { text: string }[][] }).body;
    expect(body.map((row) => row.map((c) => c.text))).toEqual([
      ['DATE', 'TIMING (24H)', 'SUBJECT NAME', 'TEACHING STAFF SIGN'],
      ['2026-12-09', '09:00:00 TO 12:00:00', 'PHYSICS', ''],
      ['2026-12-03', ' TO ', 'SUBJECT 3', ''],
    ]);
  });

  it('prints the empty-schedule line, the signatures and the instructions for an exam without papers', () => {
    const all = definitionTexts(build(CARD, []).content);
    expect(all).toContain('NO EXAMINATION SUBJECTS SCHEDULED YET');
    expect(all).toEqual(expect.arrayContaining([...ADMIT_CARD_SIGNATURES, ...ADMIT_CARD_INSTRUCTIONS]));
  });

  it('keeps the full size for a short schedule and sets a long one smaller', () => {
    // The scale depends on the height already taken above the schedule, so the head is measured
    // first, with the same card and letterhead.
    const head = AdmitCardPdfService.headHeight(
      AdmitCardPdfService.values(CARD, IN_2026),
      'Class',
      GREEN_VALLEY,
    );
    expect(AdmitCardPdfService.scheduleScale(PAPERS, head)).toBe(1);
    // Thirty papers must shrink below half size, but the scale has to stay above zero or the rows
    // would vanish.
    const scale = AdmitCardPdfService.scheduleScale(
      Array.from({ length: 30 }, (_, i) => paper(i + 1)),
      head,
    );
    expect(scale).toBeLessThan(0.5);
    expect(scale).toBeGreaterThan(0);
  });
});

describe('the rendered page', () => {
  // Goes the whole way: definition, PDF bytes, then reading the pages back. Only this shows what
  // pdfmake's layout does with page breaks, positions and clipping.
  const render = async (card = CARD, papers: readonly JsonMap[] = PAPERS, photo: Uint8Array | null = PHOTO) =>
    readPdf(
      await pdfBytes(
        AdmitCardPdfService.buildAdmitCardDocument(card, 'Class', papers, GREEN_VALLEY, photo, IN_2026),
      ),
    );

  it('is one A4 page: letterhead, particulars, photo cropped to its frame, schedule, signatures, instructions at the bottom', async () => {
    const pages = await render();
    expect(pages).toHaveLength(1);
    const [page] = pages;
    // A4 measures about 595.28 by 841.89 points, hence the rounding.
    expect([page.width, page.height].map(Math.round)).toEqual([595, 842]);
    expect(page.lines.slice(0, 5)).toEqual([
      'GREEN VALLEY PUBLIC SCHOOL',
      '14 LAKE VIEW ROAD, PUNE',
      'AFFILIATION NO: CBSE/1130452 | CODE: DEMO',
      'PROVISIONAL ADMIT CARD (2026-27)',
      'PRE-BOARD EXAMINATION CLASS 12',
    ]);
    for (const text of [
      'ENGLISH',
      'MATHEMATICS',
      ...ADMIT_CARD_SIGNATURES,
      'IMPORTANT INSTRUCTIONS TO THE CANDIDATE:',
    ]) {
      expect(page.lines).toContain(text);
    }
    // Seven lines are six instructions and the closing line, so each must fit on one line. Adding
    // an instruction means raising this number here and in the test with 40 papers.
    expect(page.lines.slice(-7)).toEqual([...ADMIT_CARD_INSTRUCTIONS, ADMIT_CARD_CLOSING]);
    // The closing line sits at the frame's bottom: 25 of margin, the frame line and 15 inside it.
    const closing = page.items.find((item) => item.str === ADMIT_CARD_CLOSING)!;
    // PDF heights count upwards from the bottom edge, so a small `y` is low on the page.
    expect(closing.y).toBeGreaterThan(42);
    expect(closing.y).toBeLessThan(50);
    // The 200 × 300 photo covers the 100 × 120 frame: drawn 100 wide and clipped to 120 high.
    const photo = page.images.find((image) => image.pixels.width === 200)!;
    // Scaled to 100 wide, the photo is 150 high, so the clip must cut 30 points to fit the frame's
    // 120.
    expect(photo.width).toBeCloseTo(100, 0);
    expect(photo.clip).not.toBeNull();
    expect(photo.clip!.width).toBeCloseTo(100, 0);
    expect(photo.clip!.height).toBeCloseTo(120, 0);
    expect(page.lines).not.toContain('STUDENT');
  });

  it('prints "STUDENT PHOTO" without a photo', async () => {
    const [page] = await render(CARD, PAPERS, null);
    expect(page.lines).toEqual(expect.arrayContaining(['STUDENT', 'PHOTO']));
    // The picture that remains is the school's logo.
    expect(page.images).toHaveLength(1);
  });

  it('keeps a schedule of 40 papers on the one page with every paper', async () => {
    const papers = Array.from({ length: 40 }, (_, i) => paper(i + 1, { subject_name: `Paper ${i + 1}` }));
    const pages = await render(CARD, papers);
    expect(pages).toHaveLength(1);
    // Anchoring the pattern to the whole line and comparing the full list catches a dropped,
    // repeated or reordered paper.
    expect(pages[0].lines.filter((l) => /^PAPER \d+$/.test(l))).toEqual(
      papers.map((_, i) => `PAPER ${i + 1}`),
    );
    expect(pages[0].lines.slice(-7)).toEqual([...ADMIT_CARD_INSTRUCTIONS, ADMIT_CARD_CLOSING]);
    // The smallest `y` belongs to the last row on the page. The checks below then require papers,
    // signatures and instructions to follow each other downwards, so a long table may not run into
    // what comes after it.
    const lowestPaper = Math.min(...pages[0].items.filter((i) => /^PAPER \d+$/.test(i.str)).map((i) => i.y));
    const signatures = pages[0].items.find((i) => i.str === ADMIT_CARD_SIGNATURES[0])!;
    const instructions = pages[0].items.find((i) => i.str === 'IMPORTANT INSTRUCTIONS TO THE CANDIDATE:')!;
    expect(signatures.y).toBeLessThan(lowestPaper);
    expect(instructions.y).toBeLessThan(signatures.y);
  });

  it('keeps long server texts as text on one page', async () => {
    // 116 characters in three fields at once, enough to test wrapping as well as markup being
    // printed literally.
    const long = '<img src=x onerror=alert(1)> '.repeat(4);
    const pages = await render({ ...CARD, student_name: long, exam_name: long, exam_center: long }, PAPERS);
    expect(pages).toHaveLength(1);
    // The text may wrap, so the lines are joined before searching. It is in capitals like the
    // other particulars.
    expect(pages[0].lines.join(' ')).toContain('<IMG SRC=X ONERROR=ALERT(1)>');
  });
});

describe('generateAdmitCard', () => {
  // Here the logo is an address, so `generateAdmitCard` has to load it through the images service,
  // unlike the ready bytes in `GREEN_VALLEY`.
  const TENANT = TenantModel.fromJson({
    id: 1,
    name: 'demo',
    display_name: 'Green Valley Public School',
    logo: CREST,
    affiliation_number: 'CBSE/1130452',
    school_code: 'demo',
  });

  // Each row gives the stored photo, what the images service answers and the number of pictures
  // expected: 2 for crest and photo, 1 for the crest alone.
  it.each<[string, unknown, Record<string, Uint8Array>, number]>([
    ['an absolute photo', PHOTO_URL, { [PHOTO_URL]: PHOTO }, 2],
    ['a JPEG photo', PHOTO_URL, { [PHOTO_URL]: testJpeg(90, 120) }, 2],
    ['a photo in a list', [PHOTO_URL], { [PHOTO_URL]: PHOTO }, 2],
    ['a relative photo', '/media/students/17/photo.png', {}, 1],
    ['a photo that is no picture', PHOTO_URL, { [PHOTO_URL]: new TextEncoder().encode('<html>') }, 1],
    ['no photo', null, {}, 1],
  ])('prints %s, or the placeholder', async (_what, photo, answers, pictures) => {
    // The crest is answered in each case, so a lower count can only be due to the photo.
    setImages(new MemoryImages({ [CREST]: testPng(64, 64), ...answers }));
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    await AdmitCardPdfService.generateAdmitCard({ ...CARD, student_photo: photo }, 'Class', PAPERS, TENANT);
    expect(viewer.presented.map((p) => p.fileName)).toEqual(['BOARD_ADMIT_CARD_17.pdf']);
    const pages = await readPdf(viewer.presented[0].bytes);
    expect(pages).toHaveLength(1);
    expect(pages[0].images).toHaveLength(pictures);
    // The placeholder must appear exactly when the photo does not; printing both or neither fails.
    expect(pages[0].lines.includes('STUDENT')).toBe(pictures === 1);
  });

  it('prints "QALT ERP" and the grey square without a tenant record', async () => {
    setImages(new MemoryImages({}));
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    await AdmitCardPdfService.generateAdmitCard({ ...CARD, student_photo: null }, 'Class', [], null);
    const [page] = await readPdf(viewer.presented[0].bytes);
    // With no tenant there is no address or affiliation line, so the card's title follows the name
    // directly.
    expect(page.lines.slice(0, 2)).toEqual(['QALT ERP', 'PROVISIONAL ADMIT CARD (2026-27)']);
    // The grey square is drawn rather than placed as a picture, and so is the QR code, so the page
    // holds no images.
    expect(page.images).toEqual([]);
  });
});
