import type { TenantModel } from '@/core/models/TenantModel';
import { documentFileName } from '@/core/pdf/documentFileName';
import { PDF_FONT_FAMILY } from '@/core/pdf/fonts';
import { affiliationLine, letterheadLogo } from '@/core/pdf/letterhead';
import { presentDocument } from '@/core/pdf/presentDocument';
import { linedLayout, PLAIN_TABLE_LAYOUT } from '@/core/pdf/tableLayouts';
import { tenantLetterhead, type TenantLetterhead } from '@/core/pdf/tenantBranding';
import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';

/** A pdfmake node or definition, built here as plain objects. */
type Node = Record<string, unknown>;

const EXAM_SCHEDULE_TITLE = 'EXAMINATION SCHEDULE';
const QUESTION_PAPER_TITLE = 'EXAMINATION QUESTION PAPER';

const A4_WIDTH = 595.28;
const SCHEDULE_MARGIN = 32;
const PAPER_MARGIN = 40;
const CONTENT_WIDTH = A4_WIDTH - 2 * SCHEDULE_MARGIN;
const LOGO_SIDE = 60;
const HEADER_SPACE_BELOW = 10;

// The footer sits in the bottom margin: 20 of space, the rule, 10 of space and one 9-point line
// (Roboto's line is 1.17 of its size); the page margin proper lies below it.
const FOOTER_FONT_SIZE = 9;
const FOOTER_SPACE_ABOVE = 20;
const FOOTER_SPACE_BELOW_RULE = 10;
const FOOTER_RULE_WIDTH = 0.5;
const FOOTER_HEIGHT = Math.ceil(
  FOOTER_SPACE_ABOVE + FOOTER_RULE_WIDTH + FOOTER_SPACE_BELOW_RULE + FOOTER_FONT_SIZE * 1.171875,
);

const EXAM_COLOURS = {
  slate: '#263238',
  band: '#ECEFF1',
  headerRow: '#37474F',
  stripe: '#F4F6F7',
  line: '#E0E0E0',
  grey: '#757575',
  notes: '#37474F',
  white: '#FFFFFF',
  blueGrey: '#37474F',
} as const;

const NA = 'N/A';

const SCHEDULE_COLUMNS = ['Subject', 'Date', 'Time', 'Duration', 'Max Marks', 'Passing'];
/** Fixed shares, so a long unbroken subject name breaks inside its cell instead of widening the table. */
const SCHEDULE_WIDTHS = ['28%', '14%', '22%', '12%', '12%', '12%'];
const CELL_PADDING = 6;

const SCHEDULE_LAYOUT = {
  ...linedLayout(0.5, EXAM_COLOURS.line, CELL_PADDING),
  // Header band, then white and light rows in turn, starting with white.
  fillColor: (row: number) =>
    row === 0 ? EXAM_COLOURS.headerRow : row % 2 === 1 ? EXAM_COLOURS.white : EXAM_COLOURS.stripe,
};

/** A line across the width between the margins. */
function rule(lineWidth: number, lineColor: string, width = CONTENT_WIDTH): Node {
  return { canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth, lineColor }] };
}

/** The text of a value, or `fallback` when it is missing or blank. */
function orFallback(value: unknown, fallback: string): string {
  const text = ExamPdfService.safeString(value);
  return text.trim() === '' ? fallback : text;
}

/**
 * The printed exam documents, composed on the device from the server's maps. Builders return
 * pdfmake definitions (read by tests); `generate…` fetches the letterhead and hands the
 * document over. Every document is set in the bundled font (Latin, Greek, Cyrillic, "₹"), never in
 * a standard PDF face that stops at Latin-1.
 */
export class ExamPdfService {
  /** Any server value as text: null gives "", a list its first element's text ("" when empty). */
  static safeString(value: unknown): string {
    if (Array.isArray(value)) return value.length === 0 ? '' : ExamPdfService.safeString(value[0]);
    return readText(value) ?? '';
  }

  /**
   * The letterhead of the multi-page documents, repeated at the top of every page: logo (or the
   * grey square), the centred name, address, affiliation line and title band, then a rule.
   */
  static buildPremiumHeader(
    affiliationNumber: string,
    schoolCode: string,
    address: string,
    logo: Uint8Array | null,
    institutionName: string,
    title: string,
    contentWidth = CONTENT_WIDTH,
  ): Node {
    const affiliation = affiliationLine({ affiliationNumber, schoolCode });
    const centre: Node[] = [
      { text: institutionName.toUpperCase(), fontSize: 18, bold: true, alignment: 'center' },
    ];
    if (address !== '') {
      centre.push({
        text: address.toUpperCase(),
        fontSize: 9,
        color: EXAM_COLOURS.grey,
        alignment: 'center',
      });
    }
    if (affiliation !== null) {
      centre.push({
        text: affiliation,
        fontSize: 8,
        bold: true,
        color: EXAM_COLOURS.grey,
        alignment: 'center',
        margin: [0, 4, 0, 0],
      });
    }
    centre.push({
      // 4 of space, the affiliation line when there is one, 8 of space.
      margin: [0, affiliation !== null ? 8 : 12, 0, 0],
      columns: [
        { width: '*', text: '' },
        {
          width: 'auto',
          table: {
            body: [[{ text: title, color: EXAM_COLOURS.white, bold: true, fontSize: 11 }]],
          },
          layout: {
            ...PLAIN_TABLE_LAYOUT,
            paddingLeft: () => 15,
            paddingRight: () => 15,
            paddingTop: () => 4,
            paddingBottom: () => 4,
            fillColor: () => EXAM_COLOURS.slate,
          },
        },
        { width: '*', text: '' },
      ],
    });
    return {
      stack: [
        {
          table: {
            // The empty 60 at the right balances the logo, so the centre column sits mid-page.
            widths: [LOGO_SIDE, 15, '*', LOGO_SIDE],
            body: [
              [
                { stack: [letterheadLogo(logo, LOGO_SIDE)], verticalAlignment: 'middle' },
                '',
                { stack: centre, verticalAlignment: 'middle' },
                '',
              ],
            ],
          },
          layout: PLAIN_TABLE_LAYOUT,
        },
        { ...rule(1.5, EXAM_COLOURS.slate, contentWidth), margin: [0, 10, 0, 0] },
      ],
      // Keeps a continued table's header row off the rule on later pages.
      margin: [0, 0, 0, HEADER_SPACE_BELOW],
    };
  }

  /** "Page n of m" at the right under a thin rule, in the bottom margin of every page. */
  static buildFooter(currentPage: number, pageCount: number, pageMargin = SCHEDULE_MARGIN): Node {
    return {
      margin: [pageMargin, FOOTER_SPACE_ABOVE, pageMargin, 0],
      stack: [
        rule(FOOTER_RULE_WIDTH, EXAM_COLOURS.line, A4_WIDTH - 2 * pageMargin),
        {
          text: `Page ${currentPage} of ${pageCount}`,
          fontSize: FOOTER_FONT_SIZE,
          color: EXAM_COLOURS.grey,
          alignment: 'right',
          margin: [0, FOOTER_SPACE_BELOW_RULE, 0, 0],
        },
      ],
    };
  }

  /** A heading band: bold slate text on light blue-grey, a 3-point slate bar at its left edge. */
  static buildSectionTitle(text: string): Node {
    return {
      table: {
        widths: ['*'],
        body: [[{ text, bold: true, fontSize: 12, color: EXAM_COLOURS.slate }]],
      },
      layout: {
        ...PLAIN_TABLE_LAYOUT,
        vLineWidth: (line: number) => (line === 0 ? 3 : 0),
        vLineColor: () => EXAM_COLOURS.slate,
        paddingLeft: () => 8,
        paddingRight: () => 8,
        paddingTop: () => 4,
        paddingBottom: () => 4,
        fillColor: () => EXAM_COLOURS.band,
      },
    };
  }

  /** "Exam_Detail_" + the exam's name in capitals, blanks as "_", unsafe characters dropped. */
  static examDetailFileName(exam: JsonMap): string {
    return documentFileName(`Exam_Detail_${orFallback(exam.name, NA).toUpperCase()}`);
  }

  /**
   * One exam with its papers: A4 portrait, 32 of margin, as many pages as it takes. The
   * letterhead is the header row of a table holding the whole body, so pdfmake repeats it on
   * every page, with the schedule's own header row beneath it wherever the schedule continues.
   */
  static buildExamDetailDocument(
    levelTerm: string,
    exam: JsonMap,
    schedules: readonly JsonMap[],
    letterhead: TenantLetterhead,
  ): Node {
    const s = ExamPdfService.safeString;
    const header = ExamPdfService.buildPremiumHeader(
      s(letterhead.affiliationNumber),
      s(letterhead.schoolCode),
      s(letterhead.address),
      letterhead.logo,
      s(letterhead.name),
      EXAM_SCHEDULE_TITLE,
    );
    const section = (title: string, spaceAbove: number, body?: Node): Node => ({
      stack: [
        { stack: [ExamPdfService.buildSectionTitle(title)], margin: [0, spaceAbove, 0, 10] },
        ...(body ? [body] : []),
      ],
    });
    const rows: Node[][] = [
      [header],
      [
        section(
          'Examination Event Metadata',
          // 20 of space below the letterhead, counting the letterhead's own.
          20 - HEADER_SPACE_BELOW,
          ExamPdfService.buildParticulars(levelTerm, exam),
        ),
      ],
      [section('Schedules & Subject Details', 30, ExamPdfService.buildScheduleTable(schedules))],
    ];
    const notes = s(exam.description);
    if (notes.trim() !== '') {
      rows.push([
        section('Notes/Instructions', 30, { text: notes, fontSize: 10, color: EXAM_COLOURS.notes }),
      ]);
    }
    return {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [SCHEDULE_MARGIN, SCHEDULE_MARGIN, SCHEDULE_MARGIN, SCHEDULE_MARGIN + FOOTER_HEIGHT],
      defaultStyle: { font: PDF_FONT_FAMILY },
      footer: (currentPage: number, pageCount: number) => ExamPdfService.buildFooter(currentPage, pageCount),
      content: [{ table: { headerRows: 1, widths: ['*'], body: rows }, layout: PLAIN_TABLE_LAYOUT }],
    };
  }

  /** Nine labelled values, two to a row, left to right; the last row holds one. */
  static buildParticulars(levelTerm: string, exam: JsonMap): Node {
    const pairs: [string, string][] = [
      ['Exam Event', orFallback(exam.name, NA)],
      ['Exam Code', orFallback(exam.code, NA)],
      [levelTerm, orFallback(exam.program_level_name, NA)],
      ['Exam Type', orFallback(exam.exam_type_name, NA)],
      ['Academic Cycle', orFallback(exam.academic_cycle_name, NA)],
      ['Start Date', orFallback(exam.start_date, NA)],
      ['End Date', orFallback(exam.end_date, NA)],
      ['Total Marks', orFallback(exam.total_marks, '0')],
      ['Status', ExamPdfService.safeString(exam.status).toUpperCase()],
    ];
    const cell = ([label, value]: [string, string]): Node => ({
      text: [{ text: `${label}: `, bold: true }, value],
      fontSize: 10,
      margin: [0, 4, 0, 4],
    });
    const body: (Node | string)[][] = [];
    for (let at = 0; at < pairs.length; at += 2) {
      body.push([cell(pairs[at]), at + 1 < pairs.length ? cell(pairs[at + 1]) : '']);
    }
    return { table: { widths: ['*', '*'], body }, layout: PLAIN_TABLE_LAYOUT };
  }

  /**
   * The papers in the order received, the header row repeated on every page the table reaches;
   * a grey line instead when the exam has none.
   */
  static buildScheduleTable(schedules: readonly JsonMap[]): Node {
    if (schedules.length === 0) {
      return { text: 'No schedules available for this examination.', fontSize: 10, color: EXAM_COLOURS.grey };
    }
    const headerRow = SCHEDULE_COLUMNS.map((text, i) => ({
      text,
      bold: true,
      fontSize: 9,
      color: EXAM_COLOURS.white,
      alignment: i === 0 ? 'left' : 'center',
      verticalAlignment: 'middle',
    }));
    const rows = schedules.map((paper) =>
      ExamPdfService.scheduleCells(paper).map((text, i) => ({
        text,
        fontSize: 9,
        alignment: i === 0 ? 'left' : 'center',
      })),
    );
    return {
      table: {
        headerRows: 1,
        widths: SCHEDULE_WIDTHS,
        heights: (row: number) => (row === 0 ? 25 : undefined),
        body: [headerRow, ...rows],
      },
      layout: SCHEDULE_LAYOUT,
    };
  }

  /**
   * One paper's cells. The duration is the server's `duration_hours` with " hrs"; without it,
   * the server's own wording under `duration` ("3 hrs") rather than a bare "N/A hrs".
   */
  static scheduleCells(paper: JsonMap): string[] {
    const hours = ExamPdfService.safeString(paper.duration_hours);
    const worded = ExamPdfService.safeString(paper.duration);
    const duration = hours.trim() !== '' ? `${hours} hrs` : worded.trim() !== '' ? worded : `${NA} hrs`;
    return [
      orFallback(paper.subject_name, NA),
      orFallback(paper.exam_date, NA),
      `${orFallback(paper.start_time, '--')} - ${orFallback(paper.end_time, '--')}`,
      duration,
      orFallback(paper.max_marks, '0'),
      orFallback(paper.pass_marks, '0'),
    ];
  }

  /**
   * Prints one exam with its papers: reads the letterhead (the logo fetched now, left out
   * silently when it cannot be had), builds the document and opens it in the document viewer
   * as "Exam_Detail_<NAME>.pdf". Any other failure reaches the caller.
   */
  static async generateExamDetail(
    levelTerm: string,
    exam: JsonMap,
    schedules: readonly JsonMap[],
    tenant: TenantModel | null | undefined,
  ): Promise<void> {
    const letterhead = await tenantLetterhead(tenant);
    const definition = ExamPdfService.buildExamDetailDocument(levelTerm, exam, schedules, letterhead);
    await presentDocument(definition, ExamPdfService.examDetailFileName(exam));
  }

  /** The paper's name in capitals ("QUESTION_PAPER" without one), blanks as "_", unsafe characters dropped. */
  static questionPaperFileName(paper: JsonMap): string {
    return documentFileName(orFallback(paper.name, 'Question Paper').toUpperCase());
  }

  /**
   * The question map of one item of a paper's `questions`: the map under `question` when that key
   * holds one, else the item itself. Anything else (a bare id, an id under `question`, a list)
   * cannot be printed and fails the document, rather than silently dropping a question.
   */
  static paperQuestion(item: unknown, number: number): JsonMap {
    if (isJsonMap(item)) {
      const nested = item.question;
      if (nested === undefined || nested === null) return item;
      if (isJsonMap(nested)) return nested;
    }
    throw new Error(`Question ${number} cannot be printed`);
  }

  /**
   * A stored paper: A4 portrait, 40 of margin. The letterhead, the subject and marks row and the
   * paper's name form the header row of a table holding the body, so every page repeats them;
   * a paper with no instructions and no questions still prints its header on one page.
   */
  static buildQuestionPaperDocument(paper: JsonMap, letterhead: TenantLetterhead): Node {
    const s = ExamPdfService.safeString;
    const contentWidth = A4_WIDTH - 2 * PAPER_MARGIN;
    const subject = orFallback(paper.subject_name, 'Subject').toUpperCase();
    const totalMarks = orFallback(paper.total_marks, '100');
    const instructions = s(paper.instructions);
    const items = Array.isArray(paper.questions) ? paper.questions : [];
    const questions = items.map((item: unknown, i) => ExamPdfService.paperQuestion(item, i + 1));

    const header: Node = {
      stack: [
        ExamPdfService.buildPremiumHeader(
          s(letterhead.affiliationNumber),
          s(letterhead.schoolCode),
          s(letterhead.address),
          letterhead.logo,
          s(letterhead.name),
          QUESTION_PAPER_TITLE,
          contentWidth,
        ),
        {
          // 15 of space under the rule, counting the letterhead's own 10.
          margin: [0, 15 - HEADER_SPACE_BELOW, 0, 5],
          columns: [
            {
              width: '*',
              text: `SUBJECT: ${subject}`,
              bold: true,
              fontSize: 11,
              color: EXAM_COLOURS.blueGrey,
            },
            {
              width: '*',
              text: `TOTAL MARKS: ${totalMarks}`,
              bold: true,
              fontSize: 11,
              color: EXAM_COLOURS.blueGrey,
              alignment: 'right',
            },
          ],
        },
        {
          text: orFallback(paper.name, 'Question Paper').toUpperCase(),
          bold: true,
          fontSize: 14,
          color: EXAM_COLOURS.slate,
          decoration: 'underline',
          alignment: 'center',
          margin: [0, 0, 0, 15],
        },
      ],
    };

    const body: Node[] = [];
    if (instructions !== '') {
      body.push({
        stack: [
          { text: 'GENERAL INSTRUCTIONS:', bold: true, fontSize: 10 },
          // 2 of extra space between lines of 9 (pdfmake's line is 1.17 of the size).
          { text: instructions, fontSize: 9, lineHeight: 1 + 2 / (9 * 1.171875), margin: [0, 2, 0, 0] },
        ],
        margin: [0, 0, 0, 20],
      });
    }
    questions.forEach((question, i) => {
      const marks = question.marks === undefined || question.marks === null ? '0' : s(question.marks);
      body.push({
        columns: [
          { width: 30, text: `Q${i + 1}.`, bold: true, fontSize: 11 },
          { width: '*', text: s(question.question_text), fontSize: 11 },
          { width: 40, text: `[${marks}]`, bold: true, fontSize: 11, alignment: 'right' },
        ],
        margin: [0, 0, 0, 12],
      });
    });

    return {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [PAPER_MARGIN, PAPER_MARGIN, PAPER_MARGIN, PAPER_MARGIN + FOOTER_HEIGHT],
      defaultStyle: { font: PDF_FONT_FAMILY },
      footer: (currentPage: number, pageCount: number) =>
        ExamPdfService.buildFooter(currentPage, pageCount, PAPER_MARGIN),
      content:
        body.length === 0
          ? [header]
          : [
              {
                table: { headerRows: 1, widths: ['*'], body: [[header], ...body.map((node) => [node])] },
                layout: PLAIN_TABLE_LAYOUT,
              },
            ],
    };
  }

  /**
   * Prints one stored paper as "<NAME>.pdf": reads the letterhead (the logo fetched now), builds
   * the document and opens it in the document viewer. Failures reach the caller.
   */
  static async generateQuestionPaper(paper: JsonMap, tenant: TenantModel | null | undefined): Promise<void> {
    const letterhead = await tenantLetterhead(tenant);
    const definition = ExamPdfService.buildQuestionPaperDocument(paper, letterhead);
    await presentDocument(definition, ExamPdfService.questionPaperFileName(paper));
  }
}
