import { PDF_FONT_FAMILY, pdfBytes } from '../src/core/pdf/fonts';
import { StaffModel } from '../src/features/hr/data/models/StaffModel';
import { StaffIdCardPdfService } from '../src/features/hr/domain/services/StaffIdCardPdfService';
import { base64, crest } from './pictures';
import { bareBytes, pdfAgainstBare, type PdfAgainstBare } from './barePdf';
import { againstBare, BUDGET, pageBench } from './figure';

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

/**
 * The staff identity card as the profile prints it (definition and bytes; the logo is fetched
 * beforehand for both, the viewer left out) against bare pdfmake on the same content.
 */
export async function runIdCardBench(): Promise<PdfAgainstBare> {
  const logo = await crest(120);
  return pdfAgainstBare(
    RUNS,
    // The logo is cut round for the card as the profile does it, inside the timed run.
    async () =>
      pdfBytes(
        StaffIdCardPdfService.buildIdCardDocument(ANITA, await StaffIdCardPdfService.cardLogo(logo), SCHOOL),
      ),
    () => bareCard(logo),
  );
}

export const idCardBench = pageBench(
  () => runIdCardBench(),
  (idCard) => [
    againstBare({
      figure: `staff identity card (1 page, ${idCard.kilobytes.toFixed(0)} KB)`,
      ...idCard,
      ratioBudget: BUDGET.idCardRatio,
      note: 'ours: the logo cut round on a canvas, the definition and the bytes; the logo is fetched beforehand for both',
    }),
  ],
);
