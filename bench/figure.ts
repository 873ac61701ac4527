import type { StudentModel } from '../src/core/models/student/StudentModel';

// What the bench prints and against what; loaded by the bench page and by the runner alike, so
// it stays free of the DOM and of Node.

export const BUDGET = {
  signInKb: 182,
  /** The usable sign-in form against the first React render of its page. */
  signInUsableRatio: 2.5,
  csvMs: 50,
  ratio: 1.2,
  keystrokeFilterMs: 16,
  rollTapMs: 16,
  tableFollowsMs: 100,
  /** One frame at 60 Hz. */
  frameMs: 16.7,
  qrDecodeMs: 40,
  idCardRatio: 1.2,
  /** A keystroke in the house points log with its statistics. */
  housePointsMs: 50,
  invoiceKeystrokeMs: 100,
  invoicePdfRatio: 1.5,
  paymentListMs: 1000,
  receiptPdfRatio: 1.5,
  viewerFirstPageMs: 1000,
  /** A day chip or keystroke over the timetable's entries, with its statistics. */
  timetableMs: 50,
  /** The printed grid against bare pdfmake. */
  gridRatio: 1.5,
  /** A conversation opened until its last message is in view. */
  conversationMs: 500,
  /** A delivery log's answer until its first cards are drawn. */
  logFirstCardsMs: 300,
};

/** One line of the printed table. */
export interface Figure {
  figure: string;
  ours: string;
  bare?: string;
  ratio?: string;
  budget?: string;
  /** Undefined for a figure without a budget. */
  ok?: boolean;
  note?: string;
}

export const ms = (n: number) => `${n < 10 ? n.toFixed(1) : n.toFixed(0)} ms`;

export const count = (n: number) => n.toLocaleString('en-US');

/** What every bench of the page may use: the demo server's 5,000 students, as text and read. */
export interface PageContext {
  studentsText: string;
  students: StudentModel[];
}

/** One bench of the page: timed in the browser, its result turned into lines of the table there. */
export interface PageBench {
  figures(context: PageContext): Promise<Figure[]>;
}

/** A page bench from its run and the pure rule that makes its lines from the result. */
export function pageBench<R>(
  run: (context: PageContext) => Promise<R>,
  figures: (result: R) => Figure[],
): PageBench {
  return { figures: async (context) => figures(await run(context)) };
}

export interface AgainstBare {
  figure: string;
  oursMs: number;
  bareMs: number;
  /** Ours ÷ bare; by default the quotient of the two times. */
  ratio?: number;
  bareName?: string;
  /** Ours may take this many times bare… */
  ratioBudget?: number;
  /** …or this many milliseconds. */
  msBudget?: number;
  /** A further condition of the verdict. */
  holds?: boolean;
  note?: string;
}

/** A line of ours beside the bare library on the same content, in the same run. */
export function againstBare(f: AgainstBare): Figure {
  const ratio = f.ratio ?? f.oursMs / f.bareMs;
  const inBudget = f.ratioBudget !== undefined ? ratio <= f.ratioBudget : f.oursMs <= (f.msBudget ?? NaN);
  return {
    figure: f.figure,
    ours: ms(f.oursMs),
    bare: `${ms(f.bareMs)} ${f.bareName ?? 'pdfmake'}`,
    ratio: `${ratio.toFixed(2)} ×`,
    budget: f.ratioBudget !== undefined ? `≤ ${f.ratioBudget} × bare` : `≤ ${f.msBudget} ms`,
    ok: inBudget && (f.holds ?? true),
    ...(f.note !== undefined && { note: f.note }),
  };
}

export interface TapFigures {
  taps: number;
  scriptMedianMs: number;
  scriptWorstMs: number;
  frameMedianMs: number;
}

/** A line for a run of taps: the script's median against a frame's share, the rest in the note. */
export function tapFigure(figure: string, t: TapFigures, committed: string): Figure {
  return {
    figure: `${figure} (script, median of ${t.taps})`,
    ours: ms(t.scriptMedianMs),
    budget: `≤ ${BUDGET.rollTapMs} ms`,
    ok: t.scriptMedianMs <= BUDGET.rollTapMs,
    note: `click to React's commit of the new ${committed}; worst ${ms(t.scriptWorstMs)}; to the next drawn frame ${ms(t.frameMedianMs)}`,
  };
}

/** A line for the worst of several times (a key each, say) against a budget in milliseconds. */
export function worstFigure(figure: string, times: number[], budgetMs: number, note: string): Figure {
  const worst = Math.max(...times);
  return { figure, ours: ms(worst), budget: `≤ ${budgetMs} ms`, ok: worst <= budgetMs, note };
}
