/*
 * Measures two things on 5,000 made-up fines: the search of the module page, one key at a time,
 * and the PDF report of the whole register against a plain pdfmake table. The rows are built once
 * and shared, first by the search and then by the grid that both PDFs print. The median time of
 * each query and the PDF comparison are returned together, and the second callback turns them into
 * two figures.
 */
import { pdfBytes } from '../src/core/pdf/fonts';
import { MODULE_CONFIGS } from '../src/features/hr/presentation/screens/HRModulePage';
import { moduleReportDefinition } from '../src/features/hr/domain/services/ModuleReportPdfService';
import {
  moduleGrid,
  moduleMatches,
  moduleRow,
  type ModuleRow,
} from '../src/features/hr/presentation/utils/moduleRecords';
import { bareBytes, pdfAgainstBare } from './barePdf';
import { BUDGET, againstBare, count, pageBench, worstFigure } from './figure';
import { median, timed } from './timing';

const fines = MODULE_CONFIGS.fines();
const NAMES = ['Aarav Shah', 'Bela Rao', 'Chirag Nair', 'Diya Iyer', 'Eshan Joshi', 'Farah Khan'];
const STATUSES = ['PENDING', 'PARTIALLY_PAID', 'PAID', 'WAIVED', 'CANCELLED'];

/** Fines as the module page holds them: every member's name inside `member_detail`. */
function fineRows(n: number): ModuleRow[] {
  // Row values cycle at different lengths so that they mix. Index 7 gives id 8, member 107, status
  // PAID and amount 17.00. Indexes 0, 11, 22 and so on have a null `member_detail`, so the search
  // also meets rows where the dotted key leads nowhere.
  return Array.from({ length: n }, (_, i) =>
    moduleRow({
      id: i + 1,
      member: 100 + (i % 300),
      member_detail:
        i % 11 === 0 ? null : { id: 100 + (i % 300), full_name: `${NAMES[i % NAMES.length]} ${i}` },
      status: STATUSES[i % STATUSES.length],
      fine_type: 'OVERDUE',
      amount: `${(i % 90) + 10}.00`,
      due_date: '2026-11-15',
    }),
  );
}

/** The bare library's table of the same grid: the header row repeated, its default rules, the same margins and heading. */
function bareReport(grid: string[][]): object {
  // The columns share the width equally, so four columns would get 25% each. The heading row is
  // the first of `body`, and `headerRows: 1` makes pdfmake repeat it on each page.
  return {
    pageSize: 'A4',
    pageMargins: [56.69, 56.69, 56.69, 56.69],
    content: [
      { text: 'Institutional Fine Registry Report', bold: true, fontSize: 24, margin: [0, 0, 0, 20] },
      {
        table: {
          headerRows: 1,
          widths: fines.columns.map(() => `${100 / fines.columns.length}%`),
          body: [fines.columns.map((c) => ({ text: c, bold: true, alignment: 'center' })), ...grid],
        },
        // The same cell spacing, so both lay out the same number of pages.
        layout: { paddingLeft: () => 5, paddingRight: () => 5, paddingTop: () => 5, paddingBottom: () => 5 },
      },
    ],
  };
}

export const moduleRegisterBench = pageBench(
  async () => {
    const rows = fineRows(5_000);
    const word = 'diya 4';
    // Typing 'diya 4' gives six growing queries, from 'd' to the full word. 'zzz' and the empty
    // query are added to them, which makes eight timed keys.
    const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), 'zzz', ''];
    // An untimed pass whose result is dropped, so that the first timed query does not pay for a
    // cold start.
    rows.filter((row) => moduleMatches(row, fines.keys, 'warm'));
    const keys: number[] = [];
    for (const query of queries) {
      const passes: number[] = [];
      for (let i = 0; i < 5; i++) {
        // `timed` gives the milliseconds first and the callback's result second; only the time is
        // kept here.
        passes.push((await timed(() => rows.filter((row) => moduleMatches(row, fines.keys, query))))[0]);
      }
      keys.push(median(passes));
    }
    // Built outside the comparison, so neither side is charged for turning rows into cells.
    const grid = moduleGrid(fines, rows);
    const report = await pdfAgainstBare(
      3,
      () => pdfBytes(moduleReportDefinition(fines.title, fines.columns, grid)),
      () => bareBytes(bareReport(grid)),
    );
    return { rows: rows.length, keys, report };
  },
  ({ rows, keys, report }) => [
    worstFigure(
      `module page search over ${count(rows)} fines by a dotted key (worst keystroke)`,
      keys,
      BUDGET.frameMs,
      'the member name inside member_detail, with status and amount; median of 5 passes a key',
    ),
    againstBare({
      figure: `module report of ${count(rows)} rows`,
      oursMs: report.oursMs,
      bareMs: report.bareMs,
      ratio: report.ratio,
      ratioBudget: BUDGET.ratio,
      note: `${report.pages} pages, ${report.kilobytes.toFixed(0)} KB`,
    }),
  ],
);
