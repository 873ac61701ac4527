/*
 * Measures two parts of the exam features: a PDF of 500 admit cards, and the Result Center's
 * search while a word is typed. The cards are compared with pdfmake rendering a definition
 * prepared in advance, so the difference is the cost of building it. The search runs both match
 * functions over made-up marksheets and results and records a median time for each query. The two
 * benches at the end turn these results into budgeted figures.
 */
import { loadPdfMake, pdfBytes } from '../src/core/pdf/fonts';
import type { TenantLetterhead } from '../src/core/pdf/tenantBranding';
import type { JsonMap } from '../src/core/utils/json';
import { AdmitCardPdfService } from '../src/features/exams/domain/services/AdmitCardPdfService';
import { marksheetMatches, resultMatches } from '../src/features/exams/presentation/utils/resultRows';
import { pdfAgainstBare, type PdfAgainstBare } from './barePdf';
import { againstBare, BUDGET, count, pageBench, worstFigure } from './figure';
import { median, timed } from './timing';

const CARDS = 500;
const RUNS = 3;
const ROWS = 2_000;

/** A PNG of `width` × `height` drawn by the browser. */
async function picture(width: number, height: number, colour: string): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#FFFFFF';
  context.beginPath();
  // On a 240 × 300 photo this is a white disc of radius 60 around (120, 100), in the upper part of
  // the coloured ground.
  context.arc(width / 2, height / 3, width / 4, 0, 2 * Math.PI);
  context.fill();
  // `toBlob` hands over null when the picture cannot be encoded; the `!` on the next line then
  // makes the bench fail with an error.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await blob!.arrayBuffer());
}

/**
 * Five papers on successive days, from 2026-12-07 to 2026-12-11.
 */
const PAPERS: JsonMap[] = ['English', 'Mathematics', 'Science', 'Computer Science', 'Physical Education'].map(
  (subject, i) => ({
    subject_name: subject,
    exam_date: `2026-12-${String(7 + i).padStart(2, '0')}`,
    start_time: '09:00:00',
    end_time: '12:00:00',
  }),
);

/**
 * Roll numbers start again after 30 cards while admission numbers run on: index 30 gives roll
 * number 1 and GV2026-0031.
 */
function card(i: number): JsonMap {
  return {
    exam: 9,
    exam_name: 'Pre-Board Examination Class 12',
    student_name: `Student Number ${i + 1}`,
    roll_number: String((i % 30) + 1),
    student_admission_number: `GV2026-${String(i + 1).padStart(4, '0')}`,
    program_level_name: 'Class 12',
    exam_center: 'Main Campus',
    academic_year: '2026-27',
  };
}

export interface AdmitCardFigure extends PdfAgainstBare {
  cards: number;
}

/**
 * 500 admit cards in one document, one a page, each with its photo and QR: ours builds every
 * card's page (estimates, photo node, QR) and renders; bare pdfmake renders the same definition,
 * built beforehand, so the ratio is what our building adds.
 */
export async function runAdmitCardBench(): Promise<AdmitCardFigure> {
  const letterhead: TenantLetterhead = {
    name: 'Green Valley Public School',
    logo: await picture(200, 200, '#1B5E20'),
    address: '14 Lake View Road, Green Valley, Pune 411021',
    affiliationNumber: 'CBSE/1130452',
    schoolCode: 'demo',
  };
  // One photo is drawn and used on all the cards, so the time does not include making 500
  // pictures.
  const photo = await picture(240, 300, '#5C6BC0');
  const build = () =>
    AdmitCardPdfService.document(
      Array.from({ length: CARDS }, (_, i) =>
        AdmitCardPdfService.buildAdmitCardContent(card(i), 'Class', PAPERS, letterhead, photo),
      ),
    );
  // The bare side's definition and the pdfmake library are both made ready before the timing
  // starts.
  const prebuilt = build();
  const pdfMake = await loadPdfMake();
  const times = await pdfAgainstBare(
    RUNS,
    () => pdfBytes(build()),
    () => pdfMake.createPdf(prebuilt).getBuffer(),
  );
  return { cards: CARDS, ...times };
}

/**
 * The outcome of one query: how many rows matched in both lists together, and the median time of
 * filtering them.
 */
export interface ResultKeystroke {
  query: string;
  shown: number;
  filterMs: number;
}

/** Rows as the Result Center holds them; some keys missing as the server may leave them out. */
function rows(kind: 'sheet' | 'result'): JsonMap[] {
  return Array.from({ length: ROWS }, (_, i) => {
    // Names, exams and classes repeat at lengths 5, 3 and 4, so they combine in many ways. The
    // percentage wraps below 100: index 14 gives 102.34, which becomes 2.34.
    const row: JsonMap = {
      id: i + 1,
      student_name: `Student ${['Sharma', 'Patel', 'Iyer', 'Khan', 'Das'][i % 5]} ${i}`,
      exam_name: `${['Half Yearly', 'Unit Test 1', 'Pre-Board'][i % 3]} Examination Class ${9 + (i % 4)}`,
      percentage: (i * 7.31) % 100,
    };
    // The two kinds keep the roll number under different keys. Every ninth sheet lacks its mark
    // sheet number and every eleventh result its roll number, so the match functions also meet
    // absent keys.
    if (kind === 'sheet') {
      row.roll_number = String((i % 30) + 1);
      if (i % 9 !== 0) row.mark_sheet_number = `MS-2026-10${'AB'[i % 2]}-${String(i).padStart(4, '0')}`;
    } else if (i % 11 !== 0) row.student_roll_number = String((i % 30) + 1);
    return row;
  });
}

/** A keystroke in the Result Center: both tabs' search rules over 2,000 rows each, median of 5 a key. */
export async function runResultCenterBench(): Promise<{ rows: number; keys: ResultKeystroke[] }> {
  const sheets = rows('sheet');
  const results = rows('result');
  // The lower-case form of the number of sheet 42: 42 is even, which gives the letter A, and it is
  // not a multiple of 9, so the number is present.
  const word = 'ms-2026-10a-0042';
  // The 16 characters give 16 growing queries. The name with spaces around it, a query of three
  // z's and the empty one bring the total to 19.
  const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), ' sharma ', 'zzz', ''];
  // Returning the sum of both counts gives `timed` a result to pass on as the number of rows
  // shown.
  const pass = (query: string) =>
    sheets.filter((r) => marksheetMatches(r, query)).length +
    results.filter((r) => resultMatches(r, query)).length;
  // An untimed pass, so that the first key is not measured on cold code.
  pass('warm');
  const keys: ResultKeystroke[] = [];
  for (const query of queries) {
    const times: number[] = [];
    let shown = 0;
    for (let i = 0; i < 5; i++) {
      const [ms, n] = await timed(() => pass(query));
      times.push(ms);
      // The rows and the query stay the same over the five passes, so keeping the last count is
      // enough.
      shown = n;
    }
    keys.push({ query, shown, filterMs: median(times) });
  }
  return { rows: ROWS * 2, keys };
}

/**
 * Besides the ratio, the figure is given the condition that the page count equals the card count,
 * which fails if a card spills onto a second page.
 */
export const admitCardBench = pageBench(
  () => runAdmitCardBench(),
  (admitCards) => [
    againstBare({
      figure: `${admitCards.cards} admit cards in one PDF (${admitCards.pages} pages, ${admitCards.kilobytes.toFixed(0)} KB)`,
      ...admitCards,
      ratioBudget: BUDGET.ratio,
      holds: admitCards.pages === admitCards.cards,
      note: 'ours builds every page and renders; bare renders the same definition built beforehand',
    }),
  ],
);

/**
 * All 19 medians are handed over, so the budget is set against the slowest key and not an average.
 */
export const resultCenterBench = pageBench(
  () => runResultCenterBench(),
  (resultCenter) => [
    worstFigure(
      `keystroke: Result Center search over ${count(resultCenter.rows)} marksheets and results (worst key)`,
      resultCenter.keys.map((k) => k.filterMs),
      BUDGET.keystrokeFilterMs,
      `marksheetMatches and resultMatches, median of 5 a key; the page draws 50 cards and more as it scrolls`,
    ),
  ],
);
