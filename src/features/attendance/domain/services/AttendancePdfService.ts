import dayjs from 'dayjs';
import { PDF_FONT_FAMILY } from '@/core/pdf/fonts';
import { presentDocument } from '@/core/pdf/presentDocument';
import { formatLocalDate } from '@/core/utils/dates';
import { studentRecordTexts, type AttendanceRecord } from '../../data/models/AttendanceRecord';

/** Where the report finds the tenant's words for class and section. */
export interface ReportTerminology {
  getLabel(key: string, fallback: string): string;
}

export interface AttendanceReportInput {
  terminology: ReportTerminology;
  /** The register's day; only the day is printed. */
  date: Date;
  className: string;
  sectionName: string;
  records: readonly AttendanceRecord[];
  /** The moment of composition; now unless given. */
  generatedAt?: Date;
}

export const A4 = { width: 595.28, height: 841.89 } as const;
export const MARGIN = 32;
const HEADING_BLUE = '#0D47A1';
const GENERATED_GREY = '#616161';
const FOOTER_GREY = '#757575';
const FOOTER_SIZE = 10;
const FOOTER_GAP = 10;
/** The footer's own band under the body: its gap and one line of 10 pt. */
const FOOTER_BAND = FOOTER_GAP + 14;
const CELL_HEIGHT = 30;
const CELL_PADDING_X = 6;
const LINE = 0.5;
const SN_WIDTH = 30;
/** "Student Name" two shares, each other column but SN one. */
const SHARES = [2, 1, 1, 1, 1] as const;
const COLUMNS = SHARES.length + 1;

const CONTENT_WIDTH = A4.width - 2 * MARGIN;

/**
 * Column widths as pdfmake takes them: the space inside each cell's vertical lines. SN's cell is
 * a fixed 30 points; the others share what is left of the content width by `SHARES`.
 */
export function reportColumnWidths(contentWidth = CONTENT_WIDTH): number[] {
  const lines = (COLUMNS + 1) * LINE;
  const shared = contentWidth - lines - SN_WIDTH;
  const share = shared / SHARES.reduce((a, b) => a + b, 0);
  return [SN_WIDTH, ...SHARES.map((s) => s * share)];
}

/** "dd MMM yyyy" in English, e.g. 02 Jun 2025. */
const day = (date: Date) => dayjs(date).locale('en').format('DD MMM YYYY');

type Cell = Record<string, unknown>;

function bodyCell(text: string, centred = false): Cell {
  return {
    text,
    fontSize: 11,
    alignment: centred ? 'center' : 'left',
    verticalAlignment: 'middle',
    margin: [CELL_PADDING_X, 0, CELL_PADDING_X, 0],
  };
}

function headerCell(text: string, centred = false): Cell {
  return { ...bodyCell(text, centred), bold: true, color: '#FFFFFF', fillColor: HEADING_BLUE };
}

/** The report's heading block: title, the day, class and section, the moment, and the blue rule. */
function headingBlock(input: AttendanceReportInput, classWord: string, sectionWord: string): Cell {
  const generatedAt = input.generatedAt ?? new Date();
  return {
    colSpan: COLUMNS,
    border: [false, false, false, false],
    stack: [
      { text: 'Student Attendance Report', fontSize: 24, bold: true, color: HEADING_BLUE },
      {
        margin: [0, 8, 0, 0],
        layout: 'noBorders',
        table: {
          widths: ['*', 'auto'],
          body: [
            [
              {
                verticalAlignment: 'middle',
                margin: [0, 0, 0, 0],
                stack: [
                  { text: `Date: ${day(input.date)}`, fontSize: 12 },
                  { text: `${classWord}: ${input.className}`, fontSize: 12 },
                  { text: `${sectionWord}: ${input.sectionName}`, fontSize: 12 },
                ],
              },
              {
                verticalAlignment: 'middle',
                text: `Generated on: ${dayjs(generatedAt).locale('en').format('DD MMM YYYY HH:mm')}`,
                fontSize: 10,
                color: GENERATED_GREY,
                alignment: 'right',
              },
            ],
          ],
        },
      },
      {
        margin: [0, 6, 0, 20],
        canvas: [
          {
            type: 'line',
            x1: 0,
            y1: 1,
            x2: CONTENT_WIDTH - 2 * LINE,
            y2: 1,
            lineWidth: 2,
            lineColor: HEADING_BLUE,
          },
        ],
      },
    ],
  };
}

/**
 * The student attendance report of one class section for one day, as a pdfmake definition.
 * The heading block and the column headings are the table's header rows, so both repeat on every
 * page; the footer numbers the pages.
 */
export function attendanceReportDefinition(input: AttendanceReportInput): Record<string, unknown> {
  const classWord = input.terminology.getLabel('level_label', 'Class');
  const sectionWord = input.terminology.getLabel('batch_label', 'Section');
  const heading = headingBlock(input, classWord, sectionWord);
  const spanned = Array.from({ length: COLUMNS - 1 }, () => ({}));
  const columnHeads = [
    headerCell('SN'),
    headerCell('Student Name'),
    headerCell(classWord),
    headerCell(sectionWord),
    headerCell('Status', true),
    headerCell('Time'),
  ];
  const rows = input.records.map((record, index) => {
    const t = studentRecordTexts(record);
    return [
      bodyCell(String(index + 1)),
      bodyCell(t.student),
      bodyCell(t.level),
      bodyCell(t.section),
      bodyCell(t.status, true),
      bodyCell(t.time),
    ];
  });
  return {
    pageSize: { width: A4.width, height: A4.height },
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN + FOOTER_BAND],
    defaultStyle: { font: PDF_FONT_FAMILY },
    footer: (currentPage: number, pageCount: number) => ({
      text: `Page ${currentPage} of ${pageCount}`,
      fontSize: FOOTER_SIZE,
      color: FOOTER_GREY,
      alignment: 'right',
      margin: [MARGIN, FOOTER_GAP, MARGIN, 0],
    }),
    content: [
      {
        table: {
          headerRows: 2,
          dontBreakRows: true,
          widths: reportColumnWidths(),
          heights: (row: number) => (row === 0 ? 'auto' : CELL_HEIGHT),
          body: [[heading, ...spanned], columnHeads, ...rows],
        },
        layout: {
          hLineWidth: (i: number) => (i <= 1 ? 0 : LINE),
          vLineWidth: () => LINE,
          hLineColor: () => '#BDBDBD',
          vLineColor: () => '#BDBDBD',
          paddingLeft: () => 0,
          paddingRight: () => 0,
          paddingTop: () => 0,
          paddingBottom: () => 0,
        },
      },
    ],
  };
}

/** "Attendance_Report_" and the day as yyyy-MM-dd, whatever day it is printed. */
export function attendanceReportFileName(date: Date): string {
  return `Attendance_Report_${formatLocalDate(date)}.pdf`;
}

/** Document builders of the attendance feature; static, stateless. */
export class AttendancePdfService {
  /** Composes the report and waits until the document viewer has been closed. */
  static async generateAttendanceReport(
    terminology: ReportTerminology,
    date: Date,
    className: string,
    sectionName: string,
    records: readonly AttendanceRecord[],
  ): Promise<void> {
    const definition = attendanceReportDefinition({ terminology, date, className, sectionName, records });
    await presentDocument(definition, attendanceReportFileName(date));
  }
}
