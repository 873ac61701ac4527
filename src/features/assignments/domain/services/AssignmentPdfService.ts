import dayjs from 'dayjs';
import { documentFileName } from '@/core/pdf/documentFileName';
import { INTER_PDF_FAMILY } from '@/core/pdf/fonts';
import { presentDocument } from '@/core/pdf/presentDocument';
import { bandLayout, PLAIN_TABLE_LAYOUT } from '@/core/pdf/tableLayouts';
import { clock } from '@/core/platform/clock';
import { readText, type JsonMap } from '@/core/utils/json';
import { MOMENT_FORMATS, shownDue, strictMoment, strictShownText } from '../../data/models/assignmentRecord';

const MARGIN = 32;
/** A4 portrait less the margins. */
const CONTENT_WIDTH = 595.28 - 2 * MARGIN;

const COLOURS = {
  dark: '#0D47A1',
  grey: '#616161',
  band: '#E3F2FD',
  rule: '#BBDEFB',
  tableHead: '#1565C0',
  shade: '#F5F5F5',
  footer: '#757575',
};

const rule = (colour: string) => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 1, lineColor: colour }],
});

const PARTICULARS_LAYOUT = bandLayout('#FFFFFF', 10, 10);

const SUBMISSIONS_LAYOUT = {
  ...PLAIN_TABLE_LAYOUT,
  paddingLeft: () => 6,
  paddingRight: () => 6,
  paddingTop: () => 3,
  paddingBottom: () => 3,
  fillColor: (row: number) => (row === 0 ? COLOURS.tableHead : row % 2 === 0 ? COLOURS.shade : null),
};

/**
 * The printable sheet of one assignment: institution, reference, particulars, instructions and
 * its submissions. The institution is the record's own `tenant_name`; there is no logo.
 */
export class AssignmentPdfService {
  /** Builds the sheet and opens it in the viewer as "assignment_<id>.pdf". Every failure reaches the caller. */
  async generateAssignmentDetailPdf(assignment: JsonMap, submissions: readonly JsonMap[]): Promise<void> {
    const definition = AssignmentPdfService.buildDocument(assignment, submissions, clock().now());
    await presentDocument(definition, AssignmentPdfService.fileName(assignment));
  }

  /** "assignment_" + the id, made safe as a file name (a server id must not become a path). */
  static fileName(assignment: JsonMap): string {
    return documentFileName(`assignment_${readText(assignment.id) ?? ''}`);
  }

  /** The pdfmake definition; fails on a text key holding another kind or a bad `submitted_at`. */
  static buildDocument(assignment: JsonMap, submissions: readonly JsonMap[], today: Date) {
    const footer = AssignmentPdfService.buildFooter();
    return {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
      defaultStyle: { font: INTER_PDF_FAMILY },
      content: [
        AssignmentPdfService.buildHeader(assignment, today),
        { ...AssignmentPdfService.buildAssignmentTitle(assignment), margin: [0, 20, 0, 0] },
        { ...AssignmentPdfService.buildMetadataTable(assignment), margin: [0, 10, 0, 0] },
        { ...AssignmentPdfService.buildDescriptionSection(assignment), margin: [0, 20, 0, 0] },
        { ...AssignmentPdfService.buildSubmissionSummary(submissions), margin: [0, 20, 0, 0] },
        { ...footer.block, margin: [0, 30, 0, 0] },
      ],
      footer: footer.pageLabel,
    };
  }

  static buildHeader(assignment: JsonMap, today: Date) {
    return {
      columns: [
        {
          width: '*',
          stack: [
            { text: 'OFFICIAL ASSIGNMENT DOCUMENT', bold: true, fontSize: 10, color: COLOURS.grey },
            {
              text: strictShownText(assignment, 'tenant_name', 'sheet'),
              bold: true,
              fontSize: 18,
              color: COLOURS.dark,
              margin: [0, 4, 0, 0],
            },
          ],
        },
        {
          width: 'auto',
          alignment: 'right',
          fontSize: 10,
          stack: [
            { text: `Date: ${dayjs(today).format('DD MMM YYYY')}` },
            { text: `Ref: ASG-${readText(assignment.id) ?? ''}` },
          ],
        },
      ],
    };
  }

  static buildAssignmentTitle(assignment: JsonMap) {
    const title = readText(assignment.title);
    return {
      table: {
        widths: ['*'],
        body: [
          [
            {
              text: title === undefined ? 'ASSIGNMENT' : title.toUpperCase(),
              bold: true,
              fontSize: 16,
              color: COLOURS.dark,
            },
          ],
        ],
      },
      layout: bandLayout(COLOURS.band, 15, 10),
    };
  }

  /** One half of a particulars row: caption, a blank and the value, wrapping within the half. */
  static buildRow(left: [string, string], right: [string, string]) {
    const half = ([caption, value]: [string, string]) => ({
      width: '*',
      text: [
        { text: caption + ' ', fontSize: 10, color: COLOURS.grey },
        { text: value, bold: true, fontSize: 11 },
      ],
    });
    return { columns: [half(left), half(right)], columnGap: 10 };
  }

  static buildMetadataTable(assignment: JsonMap) {
    const text = (key: Parameters<typeof strictShownText>[1]) => strictShownText(assignment, key, 'sheet');
    const maxMarks = readText(assignment.max_marks) ?? '10';
    const rows = [
      AssignmentPdfService.buildRow(
        ['Subject:', text('subject_name')],
        ['Program Level:', text('program_level_name')],
      ),
      AssignmentPdfService.buildRow(['Type:', text('assignment_type')], ['Max Marks:', maxMarks]),
      AssignmentPdfService.buildRow(
        ['Assigned Date:', text('assigned_date')],
        ['Due Date:', shownDue(assignment, 'sheet', 'sheet')],
      ),
    ].map((row, i) => ({ ...row, margin: [0, i === 0 ? 0 : 8, 0, 0] }));
    return { table: { widths: ['*'], body: [[{ stack: rows }]] }, layout: PARTICULARS_LAYOUT };
  }

  private static section(heading: string, body: object) {
    return {
      stack: [
        { text: heading, bold: true, fontSize: 12, color: COLOURS.dark, margin: [0, 0, 0, 4] },
        rule(COLOURS.rule),
        { ...body, margin: [0, 10, 0, 0] },
      ],
    };
  }

  static buildDescriptionSection(assignment: JsonMap) {
    return AssignmentPdfService.section('INSTRUCTIONS / DESCRIPTION', {
      text: strictShownText(assignment, 'description', 'sheet'),
      fontSize: 11,
      lineHeight: 1.15,
    });
  }

  static buildSubmissionSummary(submissions: readonly JsonMap[]) {
    const head = ['Student Name', 'Status', 'Marks', 'Submitted At'].map((text) => ({
      text,
      bold: true,
      fontSize: 10,
      color: '#FFFFFF',
    }));
    const rows = submissions.map((submission) => {
      const submittedAt = strictMoment(submission, 'submitted_at');
      return [
        readText(submission.student_name) ?? 'N/A',
        readText(submission.status) ?? 'SUBMITTED',
        readText(submission.marks_obtained) ?? '-',
        submittedAt ? dayjs(submittedAt).format(MOMENT_FORMATS.short) : '-',
      ].map((text) => ({ text, fontSize: 9 }));
    });
    return AssignmentPdfService.section('SUBMISSION SUMMARY', {
      table: { headerRows: 1, widths: ['*', 80, 50, 100], body: [head, ...rows] },
      layout: SUBMISSIONS_LAYOUT,
    });
  }

  /**
   * The last element of the flow, so it stands once, on the last page. Its page label is drawn
   * by the page-footer callback, which knows the page count, level with the row's left text on
   * the page where that text landed (pdfmake notes each node's place on the node as it lays the
   * flow out, before the page footers): a page reference in the flow would keep the room of five
   * digits after each number.
   */
  static buildFooter() {
    const left: { text: string; positions?: readonly { pageNumber: number; top: number }[] } = {
      text: 'Generated via YURV Academic ERP',
    };
    const style = { fontSize: 8, color: COLOURS.footer };
    const block = {
      unbreakable: true,
      stack: [
        rule(COLOURS.footer),
        { margin: [0, 10, 0, 0], ...style, columns: [{ width: '*', stack: [left] }] },
      ],
    };
    const pageLabel = (page: number, pages: number, pageSize: { height: number }) => {
      const at = left.positions?.[0];
      if (at?.pageNumber !== page) return null;
      return {
        text: `Page ${page} of ${pages}`,
        ...style,
        alignment: 'right',
        // From the top of the bottom margin, where a page footer begins, up to the row.
        margin: [MARGIN, at.top - (pageSize.height - MARGIN), MARGIN, 0],
      };
    };
    return { block, pageLabel };
  }
}
