/*
 * Measures how long one library member card takes to become PDF bytes, from the app's own
 * definition and from a hand-written pdfmake definition of the same card. Two pictures are drawn
 * first and handed to both sides, so neither time includes the drawing. The comparison then goes
 * to the second callback of `pageBench`, which turns it into one figure held to a ratio budget.
 * The bare side spells out the member's details as literals, so a change to the member has to be
 * made in both places.
 */
import { PDF_FONT_FAMILY, pdfBytes } from '../src/core/pdf/fonts';
import { LibraryMemberModel } from '../src/features/library/data/models/LibraryModels';
import { libraryCardDefinition } from '../src/features/library/domain/services/LibraryCardPdfService';
import { bareBytes, pdfAgainstBare, type PdfAgainstBare } from './barePdf';
import { againstBare, BUDGET, pageBench } from './figure';
import { base64, crest } from './pictures';

const RUNS = 15;
const SCHOOL = 'Green Valley Public School';
/**
 * Page width in pdfmake's points. The upper disc is placed from it: its centre at W - 30 = 212.65
 * with radius 30 makes it touch the right edge exactly.
 */
const W = 242.65;
/**
 * Page height in points. The lower disc has its centre at H - 35 = 118.07 and radius 30, so it
 * ends 5 points above the bottom edge.
 */
const H = 153.07;

const MEMBER = LibraryMemberModel.fromJson({
  id: 7,
  member_id: 'LIB-0007',
  membership_type: 'STUDENT',
  status: 'ACTIVE',
  user_detail: {
    full_name: 'Łukasz Nowak',
    email: 'lukasz@school.example',
    phone_number: '+91 9820000000',
    date_joined: '2023-07-01T09:30:00Z',
  },
});

/** The same card as pdfmake's own user would write it: gradient, discs, logo, photo, lines and code. */
function bareCard(photo: Uint8Array, logo: Uint8Array): Promise<Uint8Array> {
  // `more` is spread last, so a caller can add to the white text defaults or override them, as the
  // bold lines do.
  const line = (text: string, fontSize: number, opacity: number, more: object = {}) => ({
    text,
    fontSize,
    color: '#FFFFFF',
    opacity,
    ...more,
  });
  // Zero margins leave the whole page to the absolutely placed blocks. Both pictures are turned
  // into data URLs in here, so their encoding counts in the bare time.
  return bareBytes({
    pageSize: { width: W, height: H },
    pageMargins: [0, 0, 0, 0],
    defaultStyle: { font: PDF_FONT_FAMILY },
    background: {
      canvas: [
        { type: 'rect', x: 0, y: 0, w: W, h: H, r: 12, linearGradient: ['#065F46', '#064E3B'] },
        { type: 'ellipse', x: W - 30, y: 30, r1: 30, r2: 30, color: '#10B981', fillOpacity: 0.15 },
        { type: 'ellipse', x: 35, y: H - 35, r1: 30, r2: 30, color: '#FFFFFF', fillOpacity: 0.05 },
      ],
    },
    content: [
      {
        absolutePosition: { x: 12, y: 12 },
        columns: [
          { width: 26, image: `data:image/png;base64,${base64(logo)}`, fit: [22, 22] },
          {
            width: '*',
            margin: [8, 0, 0, 0],
            stack: [line(SCHOOL.toUpperCase(), 11, 1, { bold: true }), line('INSTITUTIONAL LIBRARY', 6, 0.8)],
          },
          { width: 'auto', text: 'ACTIVE', fontSize: 6, bold: true, color: '#FFFFFF', background: '#10B981' },
        ],
      },
      {
        absolutePosition: { x: 12, y: 45 },
        columns: [
          { width: 60, image: `data:image/png;base64,${base64(photo)}`, cover: { width: 56, height: 66 } },
          {
            width: '*',
            margin: [14, 0, 0, 0],
            stack: [
              line('Łukasz Nowak', 16, 1, { bold: true }),
              line('Member ID: LIB-0007', 9, 0.9),
              line('Acc: STUDENT', 8, 0.7),
              line('Email: lukasz@school.example', 6, 0.6),
              line('Phone: +91 9820000000', 6, 0.6),
              {
                columns: [
                  {
                    width: 32,
                    qr: 'LIB-0007',
                    fit: 32,
                    eccLevel: 'L',
                    foreground: '#FFFFFF',
                    background: '#064E3B',
                  },
                  {
                    width: 'auto',
                    margin: [10, 4, 0, 0],
                    stack: [line('SINCE: 2023-07-01', 5, 0.5), line('LIBRARIAN SIG.', 5, 0.5)],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  });
}

/** The member card as the members page prints it (pictures fetched beforehand for both) against bare pdfmake. */
export async function runLibraryCardBench(): Promise<PdfAgainstBare> {
  const photo = await crest(160);
  const logo = await crest(120);
  // Each callback builds its definition anew when called, so the time covers the definition as
  // well as the rendering.
  return pdfAgainstBare(
    RUNS,
    () => pdfBytes(libraryCardDefinition(SCHOOL, MEMBER, { photo, logo })),
    () => bareCard(photo, logo),
  );
}

export const libraryCardBench = pageBench(
  () => runLibraryCardBench(),
  (card) => [
    againstBare({
      figure: `library member card with photo, logo and QR (1 page, ${card.kilobytes.toFixed(0)} KB)`,
      ...card,
      ratioBudget: BUDGET.ratio,
      note: 'definition and bytes; the pictures are fetched beforehand for both',
    }),
  ],
);
