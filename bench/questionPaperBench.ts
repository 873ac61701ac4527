import { loadPdfMake, PDF_FONT_FAMILY, pdfBytes } from '../src/core/pdf/fonts';
import type { TenantLetterhead } from '../src/core/pdf/tenantBranding';
import type { JsonMap } from '../src/core/utils/json';
import { ExamPdfService } from '../src/features/exams/domain/services/ExamPdfService';
import { base64, crest } from './pictures';
import { oursAgainstBare } from './timing';

export interface QuestionPaperFigure {
  questions: number;
  pages: number;
  oursMs: number;
  bareMs: number;
  kilobytes: number;
}

const QUESTIONS = 200;
const RUNS = 7;

const PAPER: JsonMap = {
  name: 'Pre-Board Practice Paper',
  subject_name: 'Mathematics',
  total_marks: 400,
  instructions: 'Answer all questions.\nMarks are shown against each question.\nWrite neatly.',
  questions: Array.from({ length: QUESTIONS }, (_, i) => {
    const q = {
      id: i + 1,
      question_text: `Solve the equation x² - ${i + 3}x + ${i + 2} = 0 and explain each step of the working. (${i + 1})`,
      marks: (i % 5) + 1,
    };
    return i % 2 ? { question: q } : q;
  }),
};

/** The same paper as pdfmake's own user would write it: a page header in a fixed top margin. */
async function barePaper(letterhead: TenantLetterhead): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const logo = `data:image/png;base64,${base64(letterhead.logo!)}`;
  const questions = (PAPER.questions as JsonMap[]).map((item) => (item.question ?? item) as JsonMap);
  const doc = {
    pageSize: 'A4',
    pageMargins: [40, 190, 40, 80],
    defaultStyle: { font: PDF_FONT_FAMILY },
    header: () => ({
      margin: [40, 40, 40, 0],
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
                  text: 'EXAMINATION QUESTION PAPER',
                  color: 'white',
                  bold: true,
                  fontSize: 11,
                  background: '#263238',
                  alignment: 'center',
                  margin: [0, 8, 0, 0],
                },
              ],
            },
            { width: 60, text: '' },
          ],
        },
        {
          canvas: [{ type: 'line', x1: 0, y1: 0, x2: 515.28, y2: 0, lineWidth: 1.5 }],
          margin: [0, 10, 0, 0],
        },
        {
          margin: [0, 15, 0, 5],
          columns: [
            { text: 'SUBJECT: MATHEMATICS', bold: true, fontSize: 11, color: '#37474F' },
            { text: 'TOTAL MARKS: 400', bold: true, fontSize: 11, color: '#37474F', alignment: 'right' },
          ],
        },
        {
          text: 'PRE-BOARD PRACTICE PAPER',
          bold: true,
          fontSize: 14,
          decoration: 'underline',
          alignment: 'center',
        },
      ],
    }),
    footer: (page: number, pages: number) => ({
      margin: [40, 20, 40, 0],
      stack: [
        { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 515.28, y2: 0, lineWidth: 0.5, lineColor: '#E0E0E0' }] },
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
      { text: 'GENERAL INSTRUCTIONS:', bold: true, fontSize: 10 },
      { text: String(PAPER.instructions), fontSize: 9, margin: [0, 2, 0, 20] },
      ...questions.map((q, i) => ({
        columns: [
          { width: 30, text: `Q${i + 1}.`, bold: true, fontSize: 11 },
          { width: '*', text: String(q.question_text), fontSize: 11 },
          { width: 40, text: `[${String(q.marks)}]`, bold: true, fontSize: 11, alignment: 'right' },
        ],
        margin: [0, 0, 0, 12],
      })),
    ],
  };
  const buffer = await pdfMake.createPdf(doc).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** A 200-question paper as the papers page prints it (definition and bytes) against bare pdfmake. */
export async function runQuestionPaperBench(): Promise<QuestionPaperFigure> {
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
      bytes = await pdfBytes(ExamPdfService.buildQuestionPaperDocument(PAPER, letterhead));
    },
    () => barePaper(letterhead),
  );
  const pages = (new TextDecoder('latin1').decode(bytes).match(/\/Type\s*\/Page\b/g) ?? []).length;
  return { questions: QUESTIONS, pages, oursMs: ours, bareMs: bare, kilobytes: bytes.length / 1024 };
}
