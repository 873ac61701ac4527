/*
 * Measures a long question paper as PDF bytes, once through the app's exam service and once as a
 * pdfmake definition written by hand. Both sides read the same paper and the same letterhead,
 * which is prepared before the timing starts. The comparison is returned with the number of
 * questions, and the second callback of `pageBench` makes one budgeted figure of it.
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

export interface QuestionPaperFigure extends PdfAgainstBare {
  questions: number;
}

const QUESTIONS = 200;
const RUNS = 7;

const PAPER: JsonMap = {
  name: 'Pre-Board Practice Paper',
  subject_name: 'Mathematics',
  total_marks: 400,
  instructions: 'Answer all questions.\nMarks are shown against each question.\nWrite neatly.',
  questions: Array.from({ length: QUESTIONS }, (_, i) => {
    // Index 0 gives x² - 3x + 2 = 0 for 1 mark. The number in brackets at the end keeps each text
    // distinct.
    const q = {
      id: i + 1,
      question_text: `Solve the equation x² - ${i + 3}x + ${i + 2} = 0 and explain each step of the working. (${i + 1})`,
      marks: (i % 5) + 1,
    };
    // Odd indexes wrap the question in a `question` key and even ones leave it bare, so the paper
    // holds both shapes. Anything that reads the list must accept either.
    return i % 2 ? { question: q } : q;
  }),
};

/** The same paper as pdfmake's own user would write it: a page header in a fixed top margin. */
async function barePaper(letterhead: TenantLetterhead): Promise<Uint8Array> {
  const logo = bareLogo(letterhead);
  // Undoes the wrapping: an item with a `question` key gives its inner object, any other item is
  // the question itself.
  const questions = (PAPER.questions as JsonMap[]).map((item) => (item.question ?? item) as JsonMap);
  const doc = {
    pageSize: 'A4',
    pageMargins: [40, 190, 40, 80],
    defaultStyle: { font: PDF_FONT_FAMILY },
    // pdfmake draws the header inside the top margin and does not enlarge that margin to fit. The
    // header starts at 40 and the content at 190, so it has 150 points; a taller header would run
    // into the questions. The width 515.28 is A4's 595.28 less the two side margins of 40.
    header: () => ({
      margin: [40, 40, 40, 0],
      stack: [
        ...bareLetterhead(letterhead, logo, 515.28, [
          bareBanner('EXAMINATION QUESTION PAPER', { margin: [0, 8, 0, 0] }),
        ]),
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
    footer: bareNumberedFooter(40, 515.28),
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
  return bareBytes(doc);
}

/** A 200-question paper as the papers page prints it (definition and bytes) against bare pdfmake. */
export async function runQuestionPaperBench(): Promise<QuestionPaperFigure> {
  const letterhead = await benchLetterhead();
  // The letterhead is already complete here, while both definitions are built inside the callbacks
  // and so count in the times.
  const times = await pdfAgainstBare(
    RUNS,
    () => pdfBytes(ExamPdfService.buildQuestionPaperDocument(PAPER, letterhead)),
    () => barePaper(letterhead),
  );
  return { questions: QUESTIONS, ...times };
}

export const questionPaperBench = pageBench(
  () => runQuestionPaperBench(),
  (paper) => [
    againstBare({
      figure: `question paper, ${paper.questions} questions (${paper.pages} pages, ${paper.kilobytes.toFixed(0)} KB)`,
      ...paper,
      ratioBudget: BUDGET.ratio,
      note: 'definition and bytes; the logo is fetched beforehand for both',
    }),
  ],
);
