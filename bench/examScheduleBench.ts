import { loadPdfMake, PDF_FONT_FAMILY, pdfBytes } from '../src/core/pdf/fonts';
import type { TenantLetterhead } from '../src/core/pdf/tenantBranding';
import type { JsonMap } from '../src/core/utils/json';
import { ExamPdfService } from '../src/features/exams/domain/services/ExamPdfService';
import { base64, crest } from './pictures';
import { oursAgainstBare } from './timing';

export interface DocumentFigure {
  document: string;
  papers: number;
  pages: number;
  oursMs: number;
  bareMs: number;
  kilobytes: number;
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
  const pdfMake = await loadPdfMake();
  const logo = `data:image/png;base64,${base64(letterhead.logo!)}`;
  const heading = (text: string, top: number) => ({
    table: {
      widths: ['*'],
      body: [[{ text, bold: true, fontSize: 12, color: '#263238', fillColor: '#ECEFF1' }]],
    },
    layout: 'noBorders',
    margin: [0, top, 0, 10],
  });
  const value = (label: string, key: string) => ({
    text: [{ text: `${label}: `, bold: true }, String(EXAM[key] ?? 'N/A')],
    fontSize: 10,
    margin: [0, 4, 0, 4],
  });
  const doc = {
    pageSize: 'A4',
    pageMargins: [32, 150, 32, 74],
    defaultStyle: { font: PDF_FONT_FAMILY },
    header: () => ({
      margin: [32, 32, 32, 0],
      stack: [
        {
          columns: [
            { image: logo, fit: [60, 60], width: 60 },
            {
              width: '*',
              stack: [
                { text: letterhead.name.toUpperCase(), fontSize: 18, bold: true, alignment: 'center' },
                {
                  text: letterhead.address.toUpperCase(),
                  fontSize: 9,
                  color: '#757575',
                  alignment: 'center',
                },
                {
                  text: `AFFILIATION NO: ${letterhead.affiliationNumber}  |  CODE: ${letterhead.schoolCode.toUpperCase()}`,
                  fontSize: 8,
                  bold: true,
                  color: '#757575',
                  alignment: 'center',
                  margin: [0, 4, 0, 8],
                },
                {
                  text: 'EXAMINATION SCHEDULE',
                  color: 'white',
                  bold: true,
                  fontSize: 11,
                  background: '#263238',
                  alignment: 'center',
                },
              ],
            },
            { width: 60, text: '' },
          ],
        },
        {
          canvas: [{ type: 'line', x1: 0, y1: 0, x2: 531.28, y2: 0, lineWidth: 1.5 }],
          margin: [0, 10, 0, 0],
        },
      ],
    }),
    footer: (page: number, pages: number) => ({
      margin: [32, 20, 32, 0],
      stack: [
        { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 531.28, y2: 0, lineWidth: 0.5, lineColor: '#E0E0E0' }] },
        {
          text: `Page ${page} of ${pages}`,
          fontSize: 9,
          color: '#757575',
          alignment: 'right',
          margin: [0, 10, 0, 0],
        },
      ],
    }),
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
  const buffer = await pdfMake.createPdf(doc).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/**
 * The exam schedule of 40 papers as the exam detail prints it (definition and bytes; the viewer
 * is left out) against bare pdfmake on the same content, in the same run.
 */
export async function runDocumentBench(): Promise<DocumentFigure[]> {
  const letterhead: TenantLetterhead = {
    name: 'Green Valley Public School',
    logo: await crest(200),
    address: '12 Park Road, Pune',
    affiliationNumber: 'CBSE/1130452',
    schoolCode: 'demo',
  };
  let bytes: Uint8Array = new Uint8Array();
  const { ours, bare } = await oursAgainstBare(
    RUNS,
    async () => {
      bytes = await pdfBytes(ExamPdfService.buildExamDetailDocument('Class', EXAM, SCHEDULES, letterhead));
    },
    () => bareSchedule(letterhead),
  );
  const pages = (new TextDecoder('latin1').decode(bytes).match(/\/Type\s*\/Page\b/g) ?? []).length;
  return [
    {
      document: 'exam schedule',
      papers: PAPERS,
      pages,
      oursMs: ours,
      bareMs: bare,
      kilobytes: bytes.length / 1024,
    },
  ];
}
