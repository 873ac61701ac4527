import type { TenantModel } from '@/core/models/TenantModel';
import { documentFileName } from '@/core/pdf/documentFileName';
import { PDF_FONT_FAMILY } from '@/core/pdf/fonts';
import { letterheadLines, letterheadLogo } from '@/core/pdf/letterhead';
import { presentDocument } from '@/core/pdf/presentDocument';
import { bandLayout, linedLayout, PLAIN_TABLE_LAYOUT } from '@/core/pdf/tableLayouts';
import { tenantLetterhead, type TenantLetterhead } from '@/core/pdf/tenantBranding';
import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';

/** A pdfmake node or definition, built here as plain objects. */
type Node = Record<string, unknown>;

const A4_WIDTH = 595.28;
const MARGIN = 28;
const CONTENT_WIDTH = A4_WIDTH - 2 * MARGIN;
const LOGO_SIDE = 60;
/** Roboto's line is 1.17 of its size. */
const LINE = 1.171875;

// The footer sits in the bottom margin: its rule, 6 of space and one 8-point line, with the
// page's own 28 of margin below it.
const FOOTER_FONT_SIZE = 8;
const FOOTER_GAP_ABOVE = 8;
const FOOTER_HEIGHT = Math.ceil(FOOTER_GAP_ABOVE + 0.5 + 6 + FOOTER_FONT_SIZE * LINE);

export const RESULT_COLOURS = {
  indigo: '#283593',
  tableIndigo: '#303F9F',
  paleIndigo: '#E8EAF6',
  ruleIndigo: '#C5CAE9',
  darkIndigo: '#1A237E',
  purple: '#6A1B9A',
  palePurple: '#F3E5F5',
  circlePurple: '#E1BEE7',
  bannerIndigo: '#F5F6FC',
  deepPurple: '#4A148C',
  grid: '#E0E0E0',
  grey: '#757575',
  darkGrey: '#424242',
  nearBlack: '#212121',
  white: '#FFFFFF',
  passGround: '#E8F5E9',
  passBorder: '#A5D6A7',
  passText: '#2E7D32',
  failGround: '#FFEBEE',
  failBorder: '#EF9A9A',
  failText: '#C62828',
  chipPass: '#388E3C',
  chipFail: '#D32F2F',
  marksBlue: '#1976D2',
  rankOrange: '#F57C00',
  remarksGround: '#FAFAFA',
} as const;

const MARKSHEET_TITLE = 'OFFICIAL MARKSHEET';
const REPORT_CARD_TITLE = 'STUDENT REPORT CARD';
const NA = 'N/A';

const SUBJECT_HEADERS = ['Subject', 'Max Marks', 'Obtained', 'Percentage', 'Grade', 'Status'];
/** Fixed shares, so a long unbroken subject name breaks inside its cell instead of widening the table. */
const SUBJECT_WIDTHS = ['30%', '14%', '14%', '15%', '13%', '14%'];

const SUBJECT_LAYOUT = {
  ...linedLayout(0.5, RESULT_COLOURS.grid, 8, 6),
  // Header band, then white and pale indigo rows in turn, starting with white.
  fillColor: (row: number) =>
    row === 0 ? RESULT_COLOURS.tableIndigo : row % 2 === 1 ? RESULT_COLOURS.white : RESULT_COLOURS.paleIndigo,
};

/** A box: one cell with a fill, a border and even inner space. */
function box(content: Node, fill: string | undefined, border: string, padding: number): Node {
  return {
    table: { widths: ['*'], body: [[content]] },
    layout: {
      ...linedLayout(0.75, border, padding),
      fillColor: () => fill ?? null,
    },
  };
}

/** A line across the width between the margins. */
function rule(lineWidth: number, lineColor: string): Node {
  return { canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth, lineColor }] };
}

/** The circle with the student's initial ("S" without a name). */
function initialCircle(name: string, ground: string, colour: string): Node {
  const initial = name === '' ? 'S' : [...name][0].toUpperCase();
  return {
    width: 52,
    stack: [
      { canvas: [{ type: 'ellipse', x: 26, y: 26, r1: 26, r2: 26, color: ground }] },
      {
        text: initial,
        bold: true,
        fontSize: 24,
        color: colour,
        alignment: 'center',
        // Centred on the circle: the line is 24 × 1.17 high.
        margin: [0, -26 - (24 * LINE) / 2, 0, 0],
      },
    ],
  };
}

/** Items spread evenly across a row, each centred in its share. */
function evenRow(items: readonly Node[]): Node {
  return { columns: items.map((item) => ({ width: '*', stack: [item], alignment: 'center' })), columnGap: 8 };
}

/** True for a result that reads "PASS" in any letter case. */
export function isPass(result: string): boolean {
  return result.toUpperCase() === 'PASS';
}

/** The first band the percentage reaches; a text that is no number counts as 0. */
export function remarkFor(percentage: string): string {
  const trimmed = percentage.trim();
  const n = trimmed === '' ? 0 : Number(trimmed);
  const value = Number.isFinite(n) ? n : 0;
  if (value >= 90) return 'Outstanding performance. Keep up the excellent work!';
  if (value >= 75) return 'Very good performance. Excellent effort!';
  if (value >= 60) return 'Good performance. Continue to improve.';
  if (value >= 40) return 'Satisfactory. More effort is needed.';
  return 'Needs significant improvement. Please seek additional support.';
}

/** A block with room above it (and below it, where given). */
function spaced(node: Node, top: number, bottom = 0): Node {
  return { stack: [node], margin: [0, top, 0, bottom] };
}

/** The text of a record's value, or `fallback` when the key is missing or null. */
function valueOf(record: JsonMap, key: string, fallback: string): string {
  return readText(record[key]) ?? fallback;
}

/** The values a marksheet prints, each with its fallback. */
export interface MarksheetValues {
  studentName: string;
  rollNumber: string;
  examName: string;
  level: string;
  totalMarks: string;
  obtainedMarks: string;
  percentage: string;
  grade: string;
  result: string;
  markSheetNumber: string;
  verificationCode: string;
  issuedAt: string;
}

/** The values a report card prints, each with its fallback. */
export interface ReportCardValues {
  studentName: string;
  rollNumber: string;
  admissionNumber: string;
  examName: string;
  totalMaxMarks: string;
  totalMarksObtained: string;
  percentage: string;
  result: string;
  rank: string;
}

/**
 * The official marksheet and the student report card, composed on the device from the
 * server's maps: every figure is printed as the server sent it. Builders return pdfmake
 * definitions (read by tests); `generate…` reads the letterhead and hands the document over.
 */
export class MarksheetPdfService {
  /** Any text or none: a missing one is "". */
  static safeString(value: string | null | undefined): string {
    return value ?? '';
  }

  static marksheetValues(marksheet: JsonMap): MarksheetValues {
    return {
      studentName: valueOf(marksheet, 'student_name', 'Student'),
      rollNumber: valueOf(marksheet, 'roll_number', NA),
      examName: valueOf(marksheet, 'exam_name', 'Exam'),
      level: valueOf(marksheet, 'program_level', ''),
      totalMarks: valueOf(marksheet, 'total_marks', '0'),
      obtainedMarks: valueOf(marksheet, 'obtained_marks', '0'),
      percentage: valueOf(marksheet, 'percentage', '0'),
      grade: valueOf(marksheet, 'grade', NA),
      result: valueOf(marksheet, 'overall_status', NA),
      markSheetNumber: valueOf(marksheet, 'mark_sheet_number', ''),
      verificationCode: valueOf(marksheet, 'verification_code', ''),
      issuedAt: valueOf(marksheet, 'issued_at', ''),
    };
  }

  static reportCardValues(result: JsonMap): ReportCardValues {
    return {
      studentName: valueOf(result, 'student_name', 'Student'),
      rollNumber: valueOf(result, 'student_roll_number', NA),
      admissionNumber: valueOf(result, 'student_admission_number', NA),
      examName: valueOf(result, 'exam_name', 'Exam'),
      totalMaxMarks: valueOf(result, 'total_max_marks', '0'),
      totalMarksObtained: valueOf(result, 'total_marks_obtained', '0'),
      percentage: valueOf(result, 'percentage', '0'),
      result: valueOf(result, 'result_status', NA),
      rank: valueOf(result, 'rank', NA),
    };
  }

  /** One subject result's six cells. */
  static subjectCells(subject: JsonMap): string[] {
    const nested = isJsonMap(subject.exam_subject_detail) ? subject.exam_subject_detail : {};
    const max = readText(subject.max_marks) ?? readText(nested.max_marks) ?? NA;
    const percentage = readText(subject.percentage);
    const passed = subject.is_passed;
    return [
      valueOf(subject, 'subject_name', NA),
      max,
      valueOf(subject, 'marks_obtained', '0'),
      percentage === undefined ? NA : `${percentage}%`,
      valueOf(subject, 'grade_name', NA),
      passed === true ? 'PASS' : passed === false ? 'FAIL' : NA,
    ];
  }

  /**
   * The letterhead band of both documents: logo (or the grey square), the centred name, address
   * and affiliation line in the accent colour, and at the right the title tag over the exam name.
   */
  static buildBaseHeader(
    affiliationNumber: string,
    schoolCode: string,
    examName: string,
    address: string,
    logo: Uint8Array | null,
    institutionName: string,
    accent: string,
    title: string,
  ): Node {
    const centre = letterheadLines(
      { name: institutionName, address, affiliationNumber, schoolCode },
      { nameSize: 18, nameColour: accent, addressSize: 8, affiliationSize: 7, grey: RESULT_COLOURS.grey },
    );
    const tag: Node = {
      table: { body: [[{ text: title, color: RESULT_COLOURS.white, bold: true, fontSize: 11 }]] },
      layout: bandLayout(accent, 8, 4),
    };
    const right: Node = {
      stack: [
        {
          columns: [
            { width: '*', text: '' },
            { width: 'auto', ...tag },
          ],
        },
        {
          text: examName.toUpperCase(),
          bold: true,
          fontSize: 9,
          color: RESULT_COLOURS.darkGrey,
          alignment: 'right',
          margin: [0, 4, 0, 0],
        },
      ],
    };
    return {
      stack: [
        {
          table: {
            widths: [LOGO_SIDE, 16, '*', 16, 180],
            body: [
              [
                { stack: [letterheadLogo(logo, LOGO_SIDE)], verticalAlignment: 'middle' },
                '',
                { stack: centre, verticalAlignment: 'middle' },
                '',
                { ...right, verticalAlignment: 'middle' },
              ],
            ],
          },
          layout: PLAIN_TABLE_LAYOUT,
        },
        { ...rule(2, accent), margin: [0, 12, 0, 0] },
      ],
    };
  }

  static buildMarksheetHeader(letterhead: TenantLetterhead, examName: string): Node {
    return MarksheetPdfService.buildBaseHeader(
      letterhead.affiliationNumber,
      letterhead.schoolCode,
      examName,
      letterhead.address,
      letterhead.logo,
      letterhead.name,
      RESULT_COLOURS.indigo,
      MARKSHEET_TITLE,
    );
  }

  static buildReportHeader(letterhead: TenantLetterhead, examName: string): Node {
    return MarksheetPdfService.buildBaseHeader(
      letterhead.affiliationNumber,
      letterhead.schoolCode,
      examName,
      letterhead.address,
      letterhead.logo,
      letterhead.name,
      RESULT_COLOURS.purple,
      REPORT_CARD_TITLE,
    );
  }

  /** Bold indigo heading over a pale indigo rule, the same in both documents. */
  static buildSectionTitle(text: string): Node {
    return {
      stack: [
        { text, bold: true, fontSize: 13, color: RESULT_COLOURS.indigo },
        { ...rule(1.5, RESULT_COLOURS.ruleIndigo), margin: [0, 4, 0, 0] },
      ],
    };
  }

  /** "Label: " in grey, then the value in bold, on one line. */
  static labelVal(label: string, value: string): Node {
    return {
      text: [
        { text: `${label}: `, color: RESULT_COLOURS.grey },
        { text: value, bold: true, color: RESULT_COLOURS.nearBlack },
      ],
      fontSize: 9,
    };
  }

  /**
   * One row per subject result in the order given, the header row repeated on every page the
   * table reaches; a grey line instead when there are none.
   */
  static buildSubjectTable(subjects: readonly JsonMap[]): Node {
    if (subjects.length === 0) {
      return {
        text: 'No subject results available.',
        color: RESULT_COLOURS.grey,
        fontSize: 10,
        margin: [0, 16, 0, 16],
      };
    }
    const header = SUBJECT_HEADERS.map((text, i) => ({
      text,
      bold: true,
      fontSize: 10,
      color: RESULT_COLOURS.white,
      alignment: i === 0 ? 'left' : 'center',
    }));
    const rows = subjects.map((subject) =>
      MarksheetPdfService.subjectCells(subject).map((text, i) => ({
        text,
        fontSize: 10,
        alignment: i === 0 ? 'left' : 'center',
      })),
    );
    return {
      table: { headerRows: 1, dontBreakRows: true, widths: SUBJECT_WIDTHS, body: [header, ...rows] },
      layout: SUBJECT_LAYOUT,
    };
  }

  /** Three signature places spread across the width. */
  static buildSignatureStrip(): Node {
    const place = (caption: string): Node => ({
      stack: [
        {
          canvas: [
            { type: 'line', x1: 0, y1: 0, x2: 120, y2: 0, lineWidth: 1, lineColor: RESULT_COLOURS.grey },
          ],
        },
        { text: caption, fontSize: 9, color: RESULT_COLOURS.grey, alignment: 'center', margin: [0, 4, 0, 0] },
      ],
      width: 120,
    });
    return {
      columns: [
        place('Class Teacher'),
        { width: '*', text: '' },
        place('Principal / Head'),
        { width: '*', text: '' },
        place('Parent / Guardian'),
      ],
    };
  }

  static buildStudentBanner(
    studentName: string,
    rollNumber: string,
    level: string,
    issuedAt: string,
    levelLabel: string,
  ): Node {
    const pairs: Node[] = [{ width: 'auto', ...MarksheetPdfService.labelVal('Roll No', rollNumber) }];
    if (level !== '') {
      pairs.push(
        { width: 24, text: '' },
        { width: 'auto', ...MarksheetPdfService.labelVal(levelLabel, level) },
      );
    }
    const column: Node[] = [
      { text: studentName, bold: true, fontSize: 16, color: RESULT_COLOURS.darkIndigo },
      { columns: pairs, columnGap: 0, margin: [0, 4, 0, 0] },
    ];
    if (issuedAt !== '') {
      const issued = issuedAt.length > 10 ? issuedAt.slice(0, 10) : issuedAt;
      column.push({ ...MarksheetPdfService.labelVal('Issued', issued), margin: [0, 2, 0, 0] });
    }
    return box(
      {
        columns: [
          initialCircle(studentName, RESULT_COLOURS.paleIndigo, RESULT_COLOURS.indigo),
          { width: '*', stack: column, margin: [16, 4, 0, 0] },
        ],
      },
      RESULT_COLOURS.bannerIndigo,
      RESULT_COLOURS.ruleIndigo,
      16,
    );
  }

  /** A grey caption over its value in bold dark indigo. */
  static sItem(caption: string, value: string, valueStyle: Node = {}): Node {
    return {
      stack: [
        { text: caption, fontSize: 9, color: RESULT_COLOURS.grey },
        {
          text: value,
          bold: true,
          fontSize: 13,
          color: RESULT_COLOURS.darkIndigo,
          margin: [0, 2, 0, 0],
          ...valueStyle,
        },
      ],
    };
  }

  static buildSummaryRow(
    obtainedMarks: string,
    totalMarks: string,
    percentage: string,
    grade: string,
    result: string,
  ): Node {
    const pass = isPass(result);
    return box(
      evenRow([
        MarksheetPdfService.sItem('Total Marks', totalMarks),
        MarksheetPdfService.sItem('Marks Obtained', obtainedMarks),
        MarksheetPdfService.sItem('Percentage', `${percentage}%`),
        MarksheetPdfService.sItem('Grade', grade),
        MarksheetPdfService.sItem('Result', result, {
          fontSize: 14,
          color: pass ? RESULT_COLOURS.passText : RESULT_COLOURS.failText,
        }),
      ]),
      pass ? RESULT_COLOURS.passGround : RESULT_COLOURS.failGround,
      pass ? RESULT_COLOURS.passBorder : RESULT_COLOURS.failBorder,
      16,
    );
  }

  /** The footer frame of both documents: a light rule, then a left text and "Page n of m". */
  private static footerRow(left: string, currentPage: number, pageCount: number): Node {
    const style = { fontSize: FOOTER_FONT_SIZE, color: RESULT_COLOURS.grey };
    return {
      margin: [MARGIN, FOOTER_GAP_ABOVE, MARGIN, 0],
      stack: [
        rule(0.5, RESULT_COLOURS.grid),
        {
          margin: [0, 6, 0, 0],
          columns: [
            { width: '*', text: left, ...style },
            { width: 'auto', text: `Page ${currentPage} of ${pageCount}`, ...style },
          ],
        },
      ],
    };
  }

  static buildFooter(
    currentPage: number,
    pageCount: number,
    markSheetNumber: string,
    verificationCode: string,
  ): Node {
    return MarksheetPdfService.footerRow(
      `MS#: ${markSheetNumber}  |  Verify: ${verificationCode}`,
      currentPage,
      pageCount,
    );
  }

  static buildReportCardFooter(currentPage: number, pageCount: number): Node {
    return MarksheetPdfService.footerRow('This report card is computer generated.', currentPage, pageCount);
  }

  static buildReportCardStudentInfo(studentName: string, rollNumber: string, admissionNumber: string): Node {
    return box(
      {
        columns: [
          initialCircle(studentName, RESULT_COLOURS.circlePurple, RESULT_COLOURS.purple),
          {
            width: '*',
            margin: [16, 8, 0, 0],
            stack: [
              { text: studentName, bold: true, fontSize: 16, color: RESULT_COLOURS.deepPurple },
              {
                margin: [0, 4, 0, 0],
                columns: [
                  { width: 'auto', ...MarksheetPdfService.labelVal('Roll No', rollNumber) },
                  { width: 24, text: '' },
                  { width: 'auto', ...MarksheetPdfService.labelVal('Admission No', admissionNumber) },
                ],
                columnGap: 0,
              },
            ],
          },
        ],
      },
      RESULT_COLOURS.palePurple,
      RESULT_COLOURS.purple,
      16,
    );
  }

  /** A grey caption over a bold 15-point value in the item's colour. */
  static summaryItem(caption: string, value: string, colour: string): Node {
    return {
      stack: [
        { text: caption, fontSize: 9, color: RESULT_COLOURS.grey },
        { text: value, bold: true, fontSize: 15, color: colour, margin: [0, 2, 0, 0] },
      ],
    };
  }

  static buildPerformanceSummaryBox(
    totalMarksObtained: string,
    totalMaxMarks: string,
    percentage: string,
    result: string,
    rank: string,
  ): Node {
    const pass = isPass(result);
    const chipColour = pass ? RESULT_COLOURS.chipPass : RESULT_COLOURS.chipFail;
    const chip: Node = {
      stack: [
        { text: 'Result', fontSize: 9, color: RESULT_COLOURS.grey, margin: [0, 0, 0, 2] },
        {
          columns: [
            { width: '*', text: '' },
            {
              width: 'auto',
              table: { body: [[{ text: result, bold: true, fontSize: 13, color: chipColour }]] },
              layout: {
                ...linedLayout(1, chipColour, 12, 5),
                fillColor: () => (pass ? RESULT_COLOURS.passGround : RESULT_COLOURS.failGround),
              },
            },
            { width: '*', text: '' },
          ],
        },
      ],
    };
    return box(
      evenRow([
        MarksheetPdfService.summaryItem(
          'Marks Obtained',
          `${totalMarksObtained} / ${totalMaxMarks}`,
          RESULT_COLOURS.marksBlue,
        ),
        MarksheetPdfService.summaryItem('Percentage', `${percentage}%`, RESULT_COLOURS.tableIndigo),
        MarksheetPdfService.summaryItem('Rank', `#${rank}`, RESULT_COLOURS.rankOrange),
        chip,
      ]),
      undefined,
      RESULT_COLOURS.grid,
      16,
    );
  }

  static buildRemarksSection(percentage: string): Node {
    return box(
      {
        stack: [
          { text: 'Remarks', bold: true, fontSize: 11, color: RESULT_COLOURS.darkGrey },
          { text: remarkFor(percentage), fontSize: 10, color: RESULT_COLOURS.grey, margin: [0, 6, 0, 0] },
        ],
      },
      RESULT_COLOURS.remarksGround,
      RESULT_COLOURS.grid,
      12,
    );
  }

  /**
   * A4 portrait, 28 of margin: the letterhead is the header row of a table holding the whole
   * body, so pdfmake repeats it on every page, with the subject table's own header row beneath
   * it wherever that table continues. The signature strip closes the body, never split.
   */
  private static page(header: Node, body: Node[], footer: (page: number, count: number) => Node): Node {
    const rows = [...body, { ...spaced(MarksheetPdfService.buildSignatureStrip(), 24), unbreakable: true }];
    return {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN + FOOTER_HEIGHT],
      defaultStyle: { font: PDF_FONT_FAMILY },
      footer,
      content: [
        {
          table: { headerRows: 1, widths: ['*'], body: [[header], ...rows.map((node) => [node])] },
          layout: PLAIN_TABLE_LAYOUT,
        },
      ],
    };
  }

  /** The section title over the subject table. */
  private static subjectSection(title: string, subjects: readonly JsonMap[]): Node[] {
    return [
      spaced(MarksheetPdfService.buildSectionTitle(title), 20, 8),
      MarksheetPdfService.buildSubjectTable(subjects),
    ];
  }

  static buildMarksheetDocument(
    levelLabel: string,
    marksheet: JsonMap,
    subjects: readonly JsonMap[],
    letterhead: TenantLetterhead,
  ): Node {
    const v = MarksheetPdfService.marksheetValues(marksheet);
    return MarksheetPdfService.page(
      MarksheetPdfService.buildMarksheetHeader(letterhead, v.examName),
      [
        spaced(
          MarksheetPdfService.buildStudentBanner(
            v.studentName,
            v.rollNumber,
            v.level,
            v.issuedAt,
            levelLabel,
          ),
          12,
        ),
        ...MarksheetPdfService.subjectSection('Subject-wise Performance', subjects),
        spaced(
          MarksheetPdfService.buildSummaryRow(v.obtainedMarks, v.totalMarks, v.percentage, v.grade, v.result),
          20,
        ),
      ],
      (page, count) => MarksheetPdfService.buildFooter(page, count, v.markSheetNumber, v.verificationCode),
    );
  }

  static buildReportCardDocument(
    result: JsonMap,
    subjects: readonly JsonMap[],
    letterhead: TenantLetterhead,
  ): Node {
    const v = MarksheetPdfService.reportCardValues(result);
    return MarksheetPdfService.page(
      MarksheetPdfService.buildReportHeader(letterhead, v.examName),
      [
        spaced(
          MarksheetPdfService.buildReportCardStudentInfo(v.studentName, v.rollNumber, v.admissionNumber),
          12,
        ),
        spaced(
          MarksheetPdfService.buildPerformanceSummaryBox(
            v.totalMarksObtained,
            v.totalMaxMarks,
            v.percentage,
            v.result,
            v.rank,
          ),
          20,
        ),
        ...MarksheetPdfService.subjectSection('Subject-wise Report', subjects),
        spaced(MarksheetPdfService.buildRemarksSection(v.percentage), 20),
      ],
      (page, count) => MarksheetPdfService.buildReportCardFooter(page, count),
    );
  }

  /**
   * "Marksheet_<roll>_<exam>.pdf", blanks as "_"; characters unsafe in file names (the slash of
   * a missing roll's "N/A") are dropped, so the name can never become a path.
   */
  static marksheetFileName(marksheet: JsonMap): string {
    const v = MarksheetPdfService.marksheetValues(marksheet);
    return documentFileName(`Marksheet_${v.rollNumber}_${v.examName}`);
  }

  static reportCardFileName(result: JsonMap): string {
    const v = MarksheetPdfService.reportCardValues(result);
    return documentFileName(`ReportCard_${v.rollNumber}_${v.examName}`);
  }

  /**
   * Prints one marksheet with its subject results: reads the letterhead (the logo fetched now,
   * left out silently when it cannot be had), builds the document and opens it in the document
   * viewer; completes when the viewer closes. Any other failure reaches the caller.
   */
  static async generateMarksheet(
    levelLabel: string,
    marksheet: JsonMap,
    subjects: readonly JsonMap[],
    tenant: TenantModel | null | undefined,
  ): Promise<void> {
    const letterhead = await tenantLetterhead(tenant);
    const definition = MarksheetPdfService.buildMarksheetDocument(
      levelLabel,
      marksheet,
      subjects,
      letterhead,
    );
    await presentDocument(definition, MarksheetPdfService.marksheetFileName(marksheet));
  }

  static async generateReportCard(
    result: JsonMap,
    subjects: readonly JsonMap[],
    tenant: TenantModel | null | undefined,
  ): Promise<void> {
    const letterhead = await tenantLetterhead(tenant);
    const definition = MarksheetPdfService.buildReportCardDocument(result, subjects, letterhead);
    await presentDocument(definition, MarksheetPdfService.reportCardFileName(result));
  }
}
