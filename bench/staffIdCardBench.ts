import { PDF_FONT_FAMILY, pdfBytes } from '../src/core/pdf/fonts';
import { StaffModel } from '../src/features/hr/data/models/StaffModel';
import { StaffIdCardPdfService } from '../src/features/hr/domain/services/StaffIdCardPdfService';
import { base64, crest } from './pictures';
import { bareBytes, pageCount, pdfAgainstBare, type PdfAgainstBare } from './barePdf';
import { againstBare, BUDGET, pageBench } from './figure';
import { median, timed } from './timing';

const RUNS = 15;
const SCHOOL = 'Green Valley Public School';
const DEEP_BLUE = '#0D47A1';

const ANITA = StaffModel.fromJson({
  id: 1,
  employee_id: 'EMP001',
  first_name: 'Anita',
  full_name: 'Anita Sharma',
  personal_phone: '+91 9820000000',
  date_of_birth: '1990-03-07',
  designation_detail: { id: 3, title: 'Post Graduate Teacher' },
});

/**
 * The same card as pdfmake's own user would write it: the frame, the header bar with the logo
 * and the name, the avatar circle and initial, the name, designation and rule, the details with
 * the QR code and the footer bar, in the same page, font, sizes and colours.
 */
async function bareCard(logo: Uint8Array): Promise<Uint8Array> {
  const bar = (text: string, size: number, padY: number) => ({
    table: {
      widths: ['*'],
      body: [[{ text, fontSize: size, bold: true, color: 'white', characterSpacing: 1 }]],
    },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      fillColor: () => DEEP_BLUE,
      paddingTop: () => padY,
      paddingBottom: () => padY,
    },
  });
  const caption = (text: string) => ({ text, fontSize: 5, color: '#757575', margin: [0, 4, 0, 0] });
  const doc = {
    pageSize: { width: 152.64, height: 242.64 },
    pageMargins: [2, 2, 2, 2],
    defaultStyle: { font: PDF_FONT_FAMILY },
    background: {
      canvas: [{ type: 'rect', x: 1, y: 1, w: 150.64, h: 240.64, lineWidth: 2, lineColor: DEEP_BLUE }],
    },
    content: [
      {
        columns: [
          { image: `data:image/png;base64,${base64(logo)}`, fit: [18, 18], width: 18 },
          { ...bar(SCHOOL.toUpperCase(), 10, 6), width: '*' },
        ],
        margin: [0, 0, 0, 12],
      },
      {
        canvas: [
          {
            type: 'ellipse',
            x: 74.32,
            y: 27.5,
            r1: 26.5,
            r2: 26.5,
            color: '#E3F2FD',
            lineWidth: 2,
            lineColor: DEEP_BLUE,
          },
        ],
      },
      { text: 'A', fontSize: 26, bold: true, color: DEEP_BLUE, alignment: 'center', margin: [0, -40, 0, 10] },
      { text: 'ANITA SHARMA', fontSize: 11, bold: true, alignment: 'center' },
      {
        text: 'POST GRADUATE TEACHER',
        fontSize: 7,
        bold: true,
        color: DEEP_BLUE,
        alignment: 'center',
        margin: [0, 2, 0, 0],
      },
      { canvas: [{ type: 'rect', x: 34.32, y: 0, w: 80, h: 1, color: '#E0E0E0' }], margin: [0, 8, 0, 8] },
      {
        margin: [14, 0, 14, 0],
        columns: [
          {
            width: '*',
            stack: [
              caption('ID NO:'),
              { text: 'EMP001', fontSize: 8, bold: true },
              caption('DOB:'),
              { text: '07-03-1990', fontSize: 8, bold: true },
              caption('PHONE:'),
              { text: '+91 9820000000', fontSize: 7, bold: true },
            ],
          },
          { width: 35, qr: 'emp_id:EMP001', fit: 35, eccLevel: 'L' },
        ],
      },
      { absolutePosition: { x: 2, y: 225 }, ...bar('STAFF IDENTITY CARD', 6, 4) },
    ],
  };
  return bareBytes(doc);
}

/** The card of ours, the logo cut round as the profile does it. */
async function ourCard(logo: Uint8Array): Promise<Uint8Array> {
  return pdfBytes(
    StaffIdCardPdfService.buildIdCardDocument(ANITA, await StaffIdCardPdfService.cardLogo(logo), SCHOOL),
  );
}

/**
 * The staff identity card as the profile prints it (definition and bytes; the logo is fetched
 * beforehand for both, the viewer left out) against bare pdfmake on the same content. The logo is
 * cut round inside the timed run; after the first card it is the cut kept for the session.
 */
export async function runIdCardBench(): Promise<PdfAgainstBare> {
  const logo = await crest(120);
  return pdfAgainstBare(
    RUNS,
    () => ourCard(logo),
    () => bareCard(logo),
  );
}

/**
 * The first card of a session: each pair has a logo of its own, never cut before (a crest one
 * pixel wider each time), so ours pays the whole cut; bare gets the same logo. Which side goes
 * first swaps every pair; the ratio is the median of the pairs'.
 */
export async function runFirstIdCardBench(): Promise<PdfAgainstBare> {
  const ours: number[] = [];
  const bare: number[] = [];
  let bytes: Uint8Array = new Uint8Array();
  // Warm both up on a logo of their own, left out of the pairs.
  const warm = await crest(119);
  await ourCard(warm);
  await bareCard(warm);
  for (let i = 0; i < RUNS; i++) {
    const logo = await crest(121 + i);
    const sides = [
      async () => ours.push((await timed(async () => (bytes = await ourCard(logo))))[0]),
      async () => bare.push((await timed(() => bareCard(logo)))[0]),
    ];
    if (i % 2) sides.reverse();
    for (const side of sides) {
      (globalThis as { gc?: () => void }).gc?.();
      await side();
    }
  }
  return {
    oursMs: median(ours),
    bareMs: median(bare),
    ratio: median(ours.map((ms, i) => ms / bare[i])),
    pages: pageCount(bytes),
    kilobytes: bytes.length / 1024,
  };
}

export const idCardBench = pageBench(
  async () => ({ steady: await runIdCardBench(), first: await runFirstIdCardBench() }),
  ({ steady, first }) => [
    againstBare({
      figure: `staff identity card (1 page, ${steady.kilobytes.toFixed(0)} KB)`,
      ...steady,
      ratioBudget: BUDGET.idCardRatio,
      note: 'ours: the logo’s round cut (kept from the first card on), the definition and the bytes; the logo is fetched beforehand for both',
    }),
    againstBare({
      figure: 'staff identity card, first of a session',
      ...first,
      ratioBudget: BUDGET.idCardRatio,
      note: `ours: the logo cut round on a canvas, then the definition and the bytes; a logo not cut before in each of the ${RUNS} pairs`,
    }),
  ],
);
