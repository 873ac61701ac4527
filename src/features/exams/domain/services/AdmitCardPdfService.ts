import type { TenantModel } from '@/core/models/TenantModel';
import { documentFileName } from '@/core/pdf/documentFileName';
import { PDF_FONT_FAMILY } from '@/core/pdf/fonts';
import { letterheadLines, letterheadLogo } from '@/core/pdf/letterhead';
import { pdfImage } from '@/core/pdf/pdfImage';
import { presentDocument } from '@/core/pdf/presentDocument';
import { bandLayout, linedLayout, PLAIN_TABLE_LAYOUT } from '@/core/pdf/tableLayouts';
import { fetchDocumentPicture, tenantLetterhead, type TenantLetterhead } from '@/core/pdf/tenantBranding';
import { clock } from '@/core/platform/clock';
import type { JsonMap } from '@/core/utils/json';
import { ExamPdfService } from './ExamPdfService';

/** A pdfmake node or definition, built here as plain objects. */
type Node = Record<string, unknown>;

// The page: A4, 25 of margin, a 2-point frame with 15 of space inside it.
const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const MARGIN = 25;
const FRAME_LINE = 2;
const FRAME_INSIDE = 15;
const INSET = MARGIN + FRAME_LINE + FRAME_INSIDE;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * INSET;
const CONTENT_BOTTOM = PAGE_HEIGHT - INSET;
/** Roboto's line is 1.17 of its size. */
const LINE = 1.171875;
/** Room kept free above the instructions, for what the height estimates below miss. */
const SAFETY = 14;

const LOGO_SIDE = 70;
const LABEL_WIDTH = 130;
const PHOTO_WIDTH = 100;
const PHOTO_HEIGHT = 120;
const QR_SIDE = 55;
const SIDE_COLUMN = 110;
const SIGNATURE_LINE = 110;

const COLOURS = {
  slate: '#263238',
  blueGrey: '#546E7A',
  darkBlueGrey: '#37474F',
  midBlueGrey: '#90A4AE',
  lightBlueGrey: '#CFD8DC',
  paleBlueGrey: '#ECEFF1',
  grey: '#757575',
  black: '#000000',
  white: '#FFFFFF',
} as const;

const SCHEDULE_HEADERS = ['DATE', 'TIMING (24H)', 'SUBJECT NAME', 'TEACHING STAFF SIGN'];
const SCHEDULE_FIXED = [66, 115, 110];
const SCHEDULE_FONT = 9;
const SCHEDULE_PADDING = 8;

export const ADMIT_CARD_SIGNATURES = [
  "CANDIDATE'S SIGNATURE",
  "INVIGILATOR'S SIGNATURE",
  'PRINCIPAL/DIRECTOR',
  'CONTROLLER OF EXAMS',
] as const;

export const ADMIT_CARD_INSTRUCTIONS = [
  '1. The candidate must present this Admit Card to the invigilator in the exam hall.',
  '2. No entry will be allowed 15 minutes after the examination begins.',
  '3. Candidates are prohibited from carrying mobiles, calculators, or any electronic gadget.',
  '4. Malpractice in any form will lead to immediate cancellation of your candidature.',
  '5. Use only Blue/Black ballpoint pen for writing/marking answers.',
  '6. Any damage or marking on this admit card will render it invalid.',
] as const;

export const ADMIT_CARD_CLOSING = 'This is a system generated Admit Card powered by QALT Multi-Tenant ERP';

// The instructions box and the closing line, measured, so they can stand at the frame's bottom.
const INSTRUCTION_SIZE = 8;
const INSTRUCTIONS_PADDING = 8;
const INSTRUCTIONS_HEIGHT =
  2 +
  2 * INSTRUCTIONS_PADDING +
  9 * LINE +
  4 +
  ADMIT_CARD_INSTRUCTIONS.length * (INSTRUCTION_SIZE * LINE + 2);
const CLOSING_SIZE = 6;
const BOTTOM_BLOCK_HEIGHT = INSTRUCTIONS_HEIGHT + 5 + CLOSING_SIZE * LINE;
const BOTTOM_BLOCK_TOP = CONTENT_BOTTOM - BOTTOM_BLOCK_HEIGHT;
const SIGNATURE_HEIGHT = 35 + 0.5 + 5 + 8 * LINE;

/** The values an admit card prints, each with its fallback. */
export interface AdmitCardValues {
  candidateName: string;
  rollNumber: string;
  examTitle: string;
  levelValue: string;
  admissionNumber: string;
  examCentre: string;
  photoAddress: string;
  academicYear: string;
}

/** How many lines a text takes in `width` at `size` (an upper estimate: capitals are wide). */
function linesOf(text: string, width: number, size: number, em = 0.7): number {
  if (width <= 0) return 1;
  return text
    .split('\n')
    .reduce((n, part) => n + Math.max(1, Math.ceil((part.length * size * em) / width)), 0);
}

/** The text of a value, or `fallback` when it is missing or blank. */
function orFallback(value: unknown, fallback: string): string {
  const text = ExamPdfService.safeString(value);
  return text.trim() === '' ? fallback : text;
}

/**
 * One candidate's provisional admit card: a single framed A4 page. Builders return pdfmake
 * definitions (read by tests); `generateAdmitCard` fetches the logo and photo and hands the page
 * over. The instructions stand at the frame's bottom by the page's geometry, and a schedule too
 * long for the room left above the signatures is set smaller rather than losing a paper or
 * running onto a second page.
 */
export class AdmitCardPdfService {
  static values(card: JsonMap, now: Date = clock().now()): AdmitCardValues {
    return {
      candidateName: orFallback(card.student_name, 'N/A'),
      rollNumber: orFallback(card.roll_number, 'N/A'),
      examTitle: orFallback(card.exam_name, 'N/A'),
      levelValue: orFallback(card.program_level_name, 'N/A'),
      admissionNumber: ExamPdfService.safeString(card.student_admission_number),
      examCentre: orFallback(card.exam_center, 'Main Examination Center'),
      photoAddress: ExamPdfService.safeString(card.student_photo),
      academicYear: orFallback(card.academic_year, String(now.getFullYear())),
    };
  }

  /** "KOVA-<roll>-<admission>-<school code as stored>"; the hyphens stay when a part is empty. */
  static qrPayload(
    values: Pick<AdmitCardValues, 'rollNumber' | 'admissionNumber'>,
    schoolCode: string,
  ): string {
    return `KOVA-${values.rollNumber}-${values.admissionNumber}-${schoolCode}`;
  }

  /**
   * "BOARD_ADMIT_CARD_" + the roll number; characters unsafe in file names (the slash of a
   * missing roll's "N/A") are dropped.
   */
  static fileName(card: JsonMap): string {
    return documentFileName(`BOARD_ADMIT_CARD_${orFallback(card.roll_number, 'N/A')}`);
  }

  static buildBoardInfoRow(label: string, value: string, { isBold = false } = {}): Node {
    return {
      columns: [
        { width: LABEL_WIDTH, text: `${label} :`, bold: true, fontSize: 10, color: COLOURS.blueGrey },
        { width: '*', text: value, bold: isBold, fontSize: 10, color: COLOURS.black },
      ],
      columnGap: 0,
      margin: [0, 3, 0, 3],
    };
  }

  static buildSignatureField(caption: string): Node {
    return {
      width: SIGNATURE_LINE,
      stack: [
        {
          canvas: [
            {
              type: 'line',
              x1: 0,
              y1: 0,
              x2: SIGNATURE_LINE,
              y2: 0,
              lineWidth: 0.5,
              lineColor: COLOURS.slate,
            },
          ],
          margin: [0, 35, 0, 0],
        },
        { text: caption, bold: true, fontSize: 8, alignment: 'center', margin: [0, 5, 0, 0] },
      ],
    };
  }

  static buildInstructionLine(text: string): Node {
    return { text, fontSize: INSTRUCTION_SIZE, margin: [0, 1, 0, 1] };
  }

  /** The cells of one paper: date in capitals, "start TO end", the subject in capitals, the signing place. */
  static scheduleCells(paper: JsonMap): string[] {
    const s = ExamPdfService.safeString;
    return [
      s(paper.exam_date).toUpperCase(),
      `${s(paper.start_time)} TO ${s(paper.end_time)}`,
      s(paper.subject_name).toUpperCase(),
      '',
    ];
  }

  /**
   * The papers in the order received; `scale` (at most 1) sets the type and cell space smaller
   * so a long schedule fits the room it has.
   */
  static buildAdmitScheduleTable(schedules: readonly JsonMap[], scale = 1): Node {
    const size = SCHEDULE_FONT * scale;
    const padding = SCHEDULE_PADDING * scale;
    const alignments = ['center', 'center', 'left', 'center'];
    const header = SCHEDULE_HEADERS.map((text, i) => ({
      text,
      bold: true,
      fontSize: size,
      color: COLOURS.white,
      alignment: alignments[i],
    }));
    const rows = schedules.map((paper) =>
      AdmitCardPdfService.scheduleCells(paper).map((text, i) => ({
        text,
        fontSize: size,
        alignment: alignments[i],
      })),
    );
    return {
      table: {
        headerRows: 1,
        widths: [SCHEDULE_FIXED[0], SCHEDULE_FIXED[1], '*', SCHEDULE_FIXED[2]],
        body: [header, ...rows],
      },
      layout: {
        ...linedLayout(0.5, COLOURS.midBlueGrey, padding),
        fillColor: (row: number) =>
          row === 0 ? COLOURS.darkBlueGrey : row % 2 === 1 ? COLOURS.white : COLOURS.paleBlueGrey,
      },
    };
  }

  /** The height the schedule table takes at full size, estimated from its texts. */
  static scheduleHeight(schedules: readonly JsonMap[]): number {
    const padding = 2 * SCHEDULE_PADDING;
    const subjectWidth = CONTENT_WIDTH - SCHEDULE_FIXED.reduce((a, b) => a + b, 0) - 4 * padding - 2.5;
    const widths = [SCHEDULE_FIXED[0], SCHEDULE_FIXED[1], subjectWidth, SCHEDULE_FIXED[2]];
    const rowHeight = (cells: readonly string[]) =>
      Math.max(...cells.map((text, i) => linesOf(text, widths[i], SCHEDULE_FONT))) * SCHEDULE_FONT * LINE +
      padding +
      0.5;
    return (
      rowHeight(SCHEDULE_HEADERS) +
      schedules.reduce((sum, paper) => sum + rowHeight(AdmitCardPdfService.scheduleCells(paper)), 0) +
      0.5
    );
  }

  /** The height everything above the schedule takes, estimated from its texts. */
  static headHeight(values: AdmitCardValues, levelTerm: string, letterhead: TenantLetterhead): number {
    const centreWidth = CONTENT_WIDTH - 2 * LOGO_SIDE;
    const centre =
      linesOf(letterhead.name, centreWidth, 20) * 20 * LINE +
      (letterhead.address !== '' ? linesOf(letterhead.address, centreWidth, 8) * 8 * LINE : 0) +
      4 +
      (letterhead.affiliationNumber !== '' ? 8 * LINE : 0) +
      10 +
      linesOf(`PROVISIONAL ADMIT CARD (${values.academicYear})`, centreWidth - 40, 12) * 12 * LINE +
      10;
    const valueWidth = CONTENT_WIDTH - SIDE_COLUMN - LABEL_WIDTH;
    const particulars = [
      [values.candidateName, 'CANDIDATE NAME'],
      [values.rollNumber, 'ROLL NUMBER'],
      [values.admissionNumber, 'ADMISSION NUMBER'],
      [values.levelValue, levelTerm],
      [values.examCentre, 'EXAMINATION CENTER'],
    ].reduce(
      (sum, [value, label]) =>
        sum +
        Math.max(linesOf(value, valueWidth, 10), linesOf(`${label} :`, LABEL_WIDTH, 10)) * 10 * LINE +
        6,
      0,
    );
    return (
      Math.max(LOGO_SIDE, centre) +
      1 +
      linesOf(values.examTitle, CONTENT_WIDTH, 13) * 13 * LINE +
      10 +
      Math.max(particulars, PHOTO_HEIGHT + 2 + 10 + QR_SIDE) +
      15 +
      (11 * LINE + 10) +
      10
    );
  }

  /** The scale that lets the schedule fit between the head and the signatures: 1 when it fits as it is. */
  static scheduleScale(schedules: readonly JsonMap[], headHeight: number): number {
    const room = BOTTOM_BLOCK_TOP - INSET - SAFETY - headHeight - 15 - SIGNATURE_HEIGHT;
    const needed = AdmitCardPdfService.scheduleHeight(schedules);
    return needed <= room ? 1 : Math.max(0.05, room / needed);
  }

  private static letterheadRow(letterhead: TenantLetterhead, academicYear: string): Node {
    const centre = letterheadLines(letterhead, {
      nameSize: 20,
      addressSize: 8,
      affiliationSize: 8,
      grey: COLOURS.grey,
    });
    const affiliation = letterhead.affiliationNumber !== '';
    centre.push({
      margin: [0, affiliation ? 10 : 14, 0, 0],
      columns: [
        { width: '*', text: '' },
        {
          width: 'auto',
          table: {
            body: [
              [
                {
                  text: `PROVISIONAL ADMIT CARD (${academicYear})`,
                  bold: true,
                  fontSize: 12,
                  color: COLOURS.white,
                },
              ],
            ],
          },
          layout: bandLayout(COLOURS.slate, 20, 5),
        },
        { width: '*', text: '' },
      ],
    });
    return {
      table: {
        widths: [LOGO_SIDE, '*', LOGO_SIDE],
        body: [
          [
            { stack: [letterheadLogo(letterhead.logo, LOGO_SIDE)], verticalAlignment: 'middle' },
            { stack: centre, verticalAlignment: 'middle' },
            '',
          ],
        ],
      },
      layout: PLAIN_TABLE_LAYOUT,
    };
  }

  private static photoFrame(photo: Uint8Array | null): Node {
    const picture = photo
      ? pdfImage(photo, { width: PHOTO_WIDTH, height: PHOTO_HEIGHT, scaling: 'cover' })
      : null;
    const cell: Node = picture
      ? { ...picture }
      : { text: 'STUDENT\nPHOTO', fontSize: 8, alignment: 'center', verticalAlignment: 'middle' };
    return {
      columns: [
        { width: '*', text: '' },
        {
          width: 'auto',
          table: { widths: [PHOTO_WIDTH], heights: [PHOTO_HEIGHT], body: [[cell]] },
          layout: linedLayout(1, COLOURS.blueGrey),
        },
        { width: '*', text: '' },
      ],
    };
  }

  private static bottomBlock(): Node {
    return {
      absolutePosition: { x: INSET, y: BOTTOM_BLOCK_TOP },
      stack: [
        {
          table: {
            widths: [CONTENT_WIDTH - 2 * INSTRUCTIONS_PADDING - 2],
            body: [
              [
                {
                  stack: [
                    {
                      text: 'IMPORTANT INSTRUCTIONS TO THE CANDIDATE:',
                      bold: true,
                      fontSize: 9,
                      decoration: 'underline',
                      margin: [0, 0, 0, 4],
                    },
                    ...ADMIT_CARD_INSTRUCTIONS.map((line) => AdmitCardPdfService.buildInstructionLine(line)),
                  ],
                },
              ],
            ],
          },
          layout: {
            ...linedLayout(1, COLOURS.lightBlueGrey, INSTRUCTIONS_PADDING),
            fillColor: () => COLOURS.lightBlueGrey,
            fillOpacity: () => 0.5,
          },
        },
        {
          text: ADMIT_CARD_CLOSING,
          fontSize: CLOSING_SIZE,
          color: COLOURS.midBlueGrey,
          alignment: 'center',
          margin: [0, 5, 0, 0],
          width: CONTENT_WIDTH,
        },
      ],
    };
  }

  /** The page's content (no page settings), so several cards can share one document. */
  static buildAdmitCardContent(
    card: JsonMap,
    levelTerm: string,
    schedules: readonly JsonMap[],
    letterhead: TenantLetterhead,
    photo: Uint8Array | null,
    now?: Date,
  ): Node[] {
    const v = AdmitCardPdfService.values(card, now);
    const scale = AdmitCardPdfService.scheduleScale(
      schedules,
      AdmitCardPdfService.headHeight(v, levelTerm, letterhead),
    );
    const row = AdmitCardPdfService.buildBoardInfoRow;
    return [
      AdmitCardPdfService.letterheadRow(letterhead, v.academicYear),
      {
        canvas: [
          {
            type: 'line',
            x1: -FRAME_INSIDE,
            y1: 0,
            x2: CONTENT_WIDTH + FRAME_INSIDE,
            y2: 0,
            lineWidth: 1,
            lineColor: COLOURS.slate,
          },
        ],
      },
      { text: v.examTitle.toUpperCase(), bold: true, fontSize: 13, alignment: 'center' },
      {
        margin: [0, 10, 0, 0],
        columns: [
          {
            width: '*',
            stack: [
              row('CANDIDATE NAME', v.candidateName.toUpperCase()),
              row('ROLL NUMBER', v.rollNumber, { isBold: true }),
              row('ADMISSION NUMBER', v.admissionNumber),
              row(levelTerm.toUpperCase(), v.levelValue.toUpperCase()),
              row('EXAMINATION CENTER', v.examCentre.toUpperCase()),
            ],
          },
          {
            width: SIDE_COLUMN,
            stack: [
              AdmitCardPdfService.photoFrame(photo),
              {
                qr: AdmitCardPdfService.qrPayload(v, letterhead.schoolCode),
                fit: QR_SIDE,
                eccLevel: 'L',
                foreground: COLOURS.black,
                alignment: 'center',
                margin: [0, 10, 0, 0],
              },
            ],
          },
        ],
        columnGap: 0,
      },
      {
        margin: [0, 15, 0, 10],
        table: {
          widths: ['*'],
          body: [
            [
              {
                text: 'EXAMINATION SCHEDULE',
                bold: true,
                fontSize: 11,
                color: COLOURS.slate,
                alignment: 'center',
              },
            ],
          ],
        },
        layout: bandLayout(COLOURS.paleBlueGrey, 5, 5),
      },
      schedules.length === 0
        ? {
            text: 'NO EXAMINATION SUBJECTS SCHEDULED YET',
            bold: true,
            fontSize: 11,
            color: COLOURS.grey,
            alignment: 'center',
            margin: [0, 20, 0, 20],
          }
        : AdmitCardPdfService.buildAdmitScheduleTable(schedules, scale),
      {
        margin: [0, 15, 0, 0],
        columns: ADMIT_CARD_SIGNATURES.flatMap((caption, i) => [
          ...(i === 0 ? [] : [{ width: '*', text: '' }]),
          AdmitCardPdfService.buildSignatureField(caption),
        ]),
        columnGap: 0,
      },
      AdmitCardPdfService.bottomBlock(),
    ];
  }

  /** The 2-point frame with rounded corners around the printable area, drawn on every page. */
  static frame(): Node {
    return {
      canvas: [
        {
          type: 'rect',
          x: MARGIN + FRAME_LINE / 2,
          y: MARGIN + FRAME_LINE / 2,
          w: PAGE_WIDTH - 2 * MARGIN - FRAME_LINE,
          h: PAGE_HEIGHT - 2 * MARGIN - FRAME_LINE,
          r: 4,
          lineWidth: FRAME_LINE,
          lineColor: COLOURS.slate,
        },
      ],
    };
  }

  /** Page settings around any number of cards' contents, one card to a page. */
  static document(pages: readonly Node[][]): Node {
    return {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [INSET, INSET, INSET, INSET],
      defaultStyle: { font: PDF_FONT_FAMILY },
      background: () => AdmitCardPdfService.frame(),
      content: pages.map((content, i) => ({ stack: content, ...(i > 0 ? { pageBreak: 'before' } : {}) })),
    };
  }

  static buildAdmitCardDocument(
    card: JsonMap,
    levelTerm: string,
    schedules: readonly JsonMap[],
    letterhead: TenantLetterhead,
    photo: Uint8Array | null,
    now?: Date,
  ): Node {
    return AdmitCardPdfService.document([
      AdmitCardPdfService.buildAdmitCardContent(card, levelTerm, schedules, letterhead, photo, now),
    ]);
  }

  /**
   * Prints one candidate's admit card: the logo and the photo are fetched as stored (each left
   * out silently when it cannot be had), the page is built and opened in the document viewer;
   * completes when the viewer closes. Any other failure reaches the caller.
   */
  static async generateAdmitCard(
    card: JsonMap,
    levelTerm: string,
    schedules: readonly JsonMap[],
    tenant: TenantModel | null | undefined,
  ): Promise<void> {
    const address = AdmitCardPdfService.values(card).photoAddress;
    const [letterhead, photo] = await Promise.all([
      tenantLetterhead(tenant),
      address === '' ? Promise.resolve(null) : fetchDocumentPicture(address),
    ]);
    const definition = AdmitCardPdfService.buildAdmitCardDocument(
      card,
      levelTerm,
      schedules,
      letterhead,
      photo,
    );
    await presentDocument(definition, AdmitCardPdfService.fileName(card));
  }
}
