/*
 * Compares the time our exam schedule PDF takes with that of a hand-written pdfmake definition of
 * the same content. Both sides read the same exam, papers and letterhead, and both end in PDF
 * bytes, so the ratio reflects what our layer adds. The letterhead is loaded first, then
 * pdfAgainstBare gets one function for each side, and the result becomes a figure against the
 * ratio budget. A change to the printed schedule's content or layout needs the same change in
 * bareSchedule, or the two no longer do equal work.
 */
import { PDF_FONT_FAMILY, pdfBytes } from '../src/core/pdf/fonts';
import type { TenantLetterhead } from '../src/core/pdf/tenantBranding';
import type { JsonMap } from '../src/core/utils/json';
import { ExamPdfService } from '../src/features/exams/domain/services/ExamPdfService';
import {
  bareBanner,
  bareBytes,
  bareLetterhead,
  bareLogo,
  bareNumberedFooter,
  benchLetterhead,
  pdfAgainstBare,
  type PdfAgainstBare,
} from './barePdf';
import { againstBare, BUDGET, pageBench } from './figure';

export interface DocumentFigure extends PdfAgainstBare {
  document: string;
  papers: number;
}

const PAPERS = 40;
const RUNS = 7;

const EXAM: JsonMap = {
  name: 'Pre-Board 2026',
  code: 'PB-10',
  description: 'Carry the admit card. Reach the examination hall by 08:30; phones stay outside.',
  total_marks: 500,
  program_level_name: 'Class 10',
  exam_type_name: 'Pre-Board',
  academic_cycle_name: '2026-27',
  start_date: '2026-12-01',
  end_date: '2026-12-12',
  status: 'SCHEDULED',
};

/**
 * Dates cycle through the exam's twelve days, 1 to 12 December, so paper 13 falls on the first day
 * again.
 */
const SCHEDULES: JsonMap[] = Array.from({ length: PAPERS }, (_, i) => ({
  subject_name: `Subject ${i + 1}`,
  exam_date: `2026-12-${String((i % 12) + 1).padStart(2, '0')}`,
  start_time: '09:00:00',
  end_time: '12:00:00',
  duration_hours: 3,
  max_marks: 100,
  pass_marks: 33,
}));

/**
 * The same page as pdfmake's own user would write it: the letterhead as a page header in a
 * fixed top margin, the particulars, the papers in a table with a repeated header row, the
 * notes and a numbered footer, in the same font, sizes and colours.
 */
async function bareSchedule(letterhead: TenantLetterhead): Promise<Uint8Array> {
  const logo = bareLogo(letterhead);
  // A table of one cell with width '*' makes the fill colour span the whole line, where a plain
  // text would have no such band.
  const heading = (text: string, top: number) => ({
    table: {
      widths: ['*'],
      body: [[{ text, bold: true, fontSize: 12, color: '#263238', fillColor: '#ECEFF1' }]],
    },
    layout: 'noBorders',
    margin: [0, top, 0, 10],
  });
  // A key missing from EXAM prints as N/A, while a value of 0 would still print as 0.
  const value = (label: string, key: string) => ({
    text: [{ text: `${label}: `, bold: true }, String(EXAM[key] ?? 'N/A')],
    fontSize: 10,
    margin: [0, 4, 0, 4],
  });
  // The top margin of 150 reserves the header's space: pdfmake does not grow it to fit, so a
  // taller letterhead would run into the content. The paper columns add up to 100%, and the tint
  // falls on odd indexes, so the second paper is the first tinted row.
  const doc = {
    pageSize: 'A4',
    pageMargins: [32, 150, 32, 74],
    defaultStyle: { font: PDF_FONT_FAMILY },
    // The width 531.28 is A4's 595.28 points less the side margins of 32 each, and the footer uses
    // the same number. Changing the side margins means changing it in both places.
    header: () => ({
      margin: [32, 32, 32, 0],
      stack: bareLetterhead(letterhead, logo, 531.28, [
        {
          text: `AFFILIATION NO: ${letterhead.affiliationNumber}  |  CODE: ${letterhead.schoolCode.toUpperCase()}`,
          fontSize: 8,
          bold: true,
          color: '#757575',
          alignment: 'center',
          margin: [0, 4, 0, 8],
        },
        bareBanner('EXAMINATION SCHEDULE'),
      ]),
    }),
    footer: bareNumberedFooter(32, 531.28),
    content: [
      heading('Examination Event Metadata', 10),
      {
        table: {
          widths: ['*', '*'],
          body: [
            [value('Exam Event', 'name'), value('Exam Code', 'code')],
            [value('Class', 'program_level_name'), value('Exam Type', 'exam_type_name')],
            [value('Academic Cycle', 'academic_cycle_name'), value('Start Date', 'start_date')],
            [value('End Date', 'end_date'), value('Total Marks', 'total_marks')],
            [value('Status', 'status'), ''],
          ],
        },
        layout: 'noBorders',
      },
      heading('Schedules & Subject Details', 30),
      {
        table: {
          headerRows: 1,
          widths: ['28%', '14%', '22%', '12%', '12%', '12%'],
          body: [
            ['Subject', 'Date', 'Time', 'Duration', 'Max Marks', 'Passing'].map((text) => ({
              text,
              bold: true,
              fontSize: 9,
              color: 'white',
              fillColor: '#37474F',
            })),
            ...SCHEDULES.map((s, i) =>
              [
                String(s.subject_name),
                String(s.exam_date),
                `${String(s.start_time)} - ${String(s.end_time)}`,
                `${String(s.duration_hours)} hrs`,
                String(s.max_marks),
                String(s.pass_marks),
              ].map((text) => ({ text, fontSize: 9, fillColor: i % 2 ? '#F4F6F7' : 'white' })),
            ),
          ],
        },
      },
      heading('Notes/Instructions', 30),
      { text: String(EXAM.description), fontSize: 10, color: '#37474F' },
    ],
  };
  return bareBytes(doc);
}

/**
 * The exam schedule of 40 papers as the exam detail prints it (definition and bytes; the viewer
 * is left out) against bare pdfmake on the same content, in the same run.
 */
export async function runDocumentBench(): Promise<DocumentFigure[]> {
  // Loaded before the timed runs and shared by both sides, so neither time includes it.
  const letterhead = await benchLetterhead();
  // The document definition is built anew inside each function, so its cost counts on both sides
  // along with the making of the bytes.
  const times = await pdfAgainstBare(
    RUNS,
    () => pdfBytes(ExamPdfService.buildExamDetailDocument('Class', EXAM, SCHEDULES, letterhead)),
    () => bareSchedule(letterhead),
  );
  return [{ document: 'exam schedule', papers: PAPERS, ...times }];
}

/**
 * The spread hands the measured times to againstBare under their own names. It comes after the
 * figure text, so a field called figure in the result would replace that text.
 */
export const documentBench = pageBench(
  () => runDocumentBench(),
  (documents) =>
    documents.map((d) =>
      againstBare({
        figure: `${d.document}, ${d.papers} papers (${d.pages} pages, ${d.kilobytes.toFixed(0)} KB)`,
        ...d,
        ratioBudget: BUDGET.ratio,
        note: 'definition and bytes; the logo is fetched beforehand for both',
      }),
    ),
);
