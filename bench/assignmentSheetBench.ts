/*
 * Compares the app's assignment sheet with a hand-written pdfmake document of the same look, both
 * for 500 submissions. One side builds its definition from the records through the service and the
 * other writes the layout out directly; both end as PDF bytes. pdfAgainstBare runs the two and
 * takes the page count and size from our bytes. The comparison is fair only while both documents
 * hold the same content, so a change to the sheet's layout or sample data has to be carried over
 * to the bare version.
 */
import { INTER_PDF_FAMILY, pdfBytes } from '../src/core/pdf/fonts';
import { AssignmentPdfService } from '../src/features/assignments/domain/services/AssignmentPdfService';
import { bareBytes, pdfAgainstBare, type PdfAgainstBare } from './barePdf';
import { againstBare, BUDGET, pageBench } from './figure';

const SUBMISSIONS = 500;
const RUNS = 7;
/**
 * Months count from 0, so this is 20 March 2025, the date the bare sheet prints as fixed text. A
 * fixed day also keeps the document the same from one run to the next.
 */
const TODAY = new Date(2025, 2, 20);

/**
 * The bare sheet reads only the school, title and description from here. Its reference, subject,
 * class, type, marks and dates are typed out again in bareSheet, so edit both together.
 */
const ASSIGNMENT = {
  id: 42,
  title: 'Acids and Bases Lab Report',
  tenant_name: 'Green Valley Public School',
  subject_name: 'Science',
  program_level_name: 'Class 8',
  assignment_type: 'LAB_REPORT',
  max_marks: 25,
  assigned_date: '2025-03-01',
  due_date: '2025-03-14T18:30:00Z',
  description: 'Record the litmus tests of the practical session and explain the results.',
};

/**
 * A third of the rows are graded. There i is a multiple of 3, so i % 15 is 0, 3, 6, 9 or 12 and
 * the marks run from 10 to 22, under the maximum of 25. The other rows have null marks, which the
 * bare table prints as "-". Days run from 1 to 13, so each submission falls before the due date of
 * the 14th.
 */
const ROWS = Array.from({ length: SUBMISSIONS }, (_, i) => ({
  id: i + 1,
  student_name: `Student ${String(i + 1).padStart(3, '0')} Surname`,
  status: i % 3 === 0 ? 'GRADED' : 'SUBMITTED',
  marks_obtained: i % 3 === 0 ? 10 + (i % 15) : null,
  submitted_at: `2025-03-${String(1 + (i % 13)).padStart(2, '0')}T${String(8 + (i % 10)).padStart(2, '0')}:15:00Z`,
}));

/** The same sheet as a pdfmake user would write it from the same texts: Inter, A4, margin 32, one table. */
function bareSheet(): Promise<Uint8Array> {
  const grey = { fontSize: 10, color: '#616161' };
  // Sets two label and value pairs side by side in equal columns, the label small and grey, the
  // value bold.
  const row = (a: string, b: string, c: string, d: string) => ({
    columns: [
      {
        text: [
          { text: a + ' ', ...grey },
          { text: b, bold: true, fontSize: 11 },
        ],
      },
      {
        text: [
          { text: c + ' ', ...grey },
          { text: d, bold: true, fontSize: 11 },
        ],
      },
    ],
    margin: [0, 8, 0, 0],
  });
  // An A4 page is 595.28 points wide; less two margins of 32 that leaves about 531, so the line
  // spans the text area.
  const rule = {
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: 531, y2: 0, lineWidth: 1, lineColor: '#BBDEFB' }],
  };
  const head = ['Student Name', 'Status', 'Marks', 'Submitted At'].map((text) => ({
    text,
    bold: true,
    fontSize: 10,
    color: '#FFFFFF',
  }));
  // Dates are given as finished texts, and the submission time is the same in each row, so the
  // bare side spends nothing on formatting dates.
  return bareBytes({
    pageSize: 'A4',
    pageMargins: [32, 32, 32, 32],
    defaultStyle: { font: INTER_PDF_FAMILY },
    content: [
      {
        columns: [
          {
            stack: [
              { text: 'OFFICIAL ASSIGNMENT DOCUMENT', bold: true, ...grey },
              {
                text: ASSIGNMENT.tenant_name,
                bold: true,
                fontSize: 18,
                color: '#0D47A1',
                margin: [0, 4, 0, 0],
              },
            ],
          },
          { width: 'auto', alignment: 'right', fontSize: 10, stack: ['Date: 20 Mar 2025', 'Ref: ASG-42'] },
        ],
      },
      {
        margin: [0, 20, 0, 0],
        table: {
          widths: ['*'],
          body: [[{ text: ASSIGNMENT.title.toUpperCase(), bold: true, fontSize: 16 }]],
        },
        layout: 'noBorders',
      },
      {
        margin: [0, 10, 0, 0],
        stack: [
          row('Subject:', 'Science', 'Program Level:', 'Class 8'),
          row('Type:', 'LAB_REPORT', 'Max Marks:', '25'),
          row('Assigned Date:', '2025-03-01', 'Due Date:', '14 Mar 2025, 06:30 PM'),
        ],
      },
      { text: 'INSTRUCTIONS / DESCRIPTION', bold: true, fontSize: 12, margin: [0, 20, 0, 4] },
      rule,
      { text: ASSIGNMENT.description, fontSize: 11, margin: [0, 10, 0, 0] },
      { text: 'SUBMISSION SUMMARY', bold: true, fontSize: 12, margin: [0, 20, 0, 4] },
      rule,
      {
        margin: [0, 10, 0, 0],
        table: {
          headerRows: 1,
          widths: ['*', 80, 50, 100],
          body: [
            head,
            ...ROWS.map((r) =>
              [
                r.student_name,
                r.status,
                r.marks_obtained === null ? '-' : String(r.marks_obtained),
                '01 Mar, 08:15 AM',
              ].map((text) => ({ text, fontSize: 9 })),
            ),
          ],
        },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => 0,
          // Row 0 is the blue header, so the first student is row 1 and stays plain, row 2 is
          // grey, row 3 plain again.
          fillColor: (i: number) => (i === 0 ? '#1565C0' : i % 2 === 0 ? '#F5F5F5' : null),
        },
      },
    ],
    // Only the last page gets a footer; returning null leaves the others without one.
    footer: (page: number, pages: number) =>
      page === pages
        ? { text: `Page ${page} of ${pages}`, fontSize: 8, alignment: 'right', margin: [32, 0] }
        : null,
  });
}

/** Ours: the definition from the records, then its bytes. */
function ourSheet(): Promise<Uint8Array> {
  // The definition is rebuilt on each call, just as bareSheet rebuilds its own, so both sides pay
  // for it in each run.
  return pdfBytes(AssignmentPdfService.buildDocument(ASSIGNMENT, ROWS, TODAY));
}

/**
 * The spread hands over the times and the ratio, and the ratio is what gets held to the budget.
 */
export const assignmentSheetBench = pageBench(
  (): Promise<PdfAgainstBare> => pdfAgainstBare(RUNS, ourSheet, bareSheet),
  (sheet) => [
    againstBare({
      figure: `assignment sheet, ${SUBMISSIONS} submissions (${sheet.pages} pages, ${sheet.kilobytes.toFixed(0)} KB)`,
      ...sheet,
      ratioBudget: BUDGET.ratio,
      note: 'definition and bytes in Inter; bare: the same texts and table written for pdfmake',
    }),
  ],
);
