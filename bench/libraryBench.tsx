/*
 * Times the library's circulation page with 5,000 loans in two steps: turning the answer's text
 * into BookIssueModel records, and mounting the screen until its table is drawn. Both start from
 * the same JSON text, which an in-memory adapter serves to the screen. Each step is measured five
 * times, and its median is held against the one budget of this bench.
 */
import type { AxiosAdapter } from 'axios';
import { BookIssueModel } from '../src/features/library/data/models/LibraryModels';
import { LibraryIssueScreen } from '../src/features/library/presentation/screens/LibraryIssueScreen';
import { count, ms, pageBench, type Figure } from './figure';
import { mountScreen } from './mountScreen';
import { afterPaint, median, timed, until } from './timing';

const LOANS = 5_000;
const BUDGET_MS = 100;

/** One page answer holding every loan, joined as the server joins them. */
function loansText(): string {
  // The cycles of 7, 3 and 5 share no factor, so every mix of missing due date, returned and
  // overdue turns up within 105 loans. Status and return date both hang on i % 3 and therefore
  // agree.
  const results = Array.from({ length: LOANS }, (_, i) => ({
    id: i + 1,
    issue_number: `ISS-2026-${String(i + 1).padStart(4, '0')}`,
    member: 1 + (i % 300),
    member_detail: { id: 1 + (i % 300), full_name: `Member ${i % 300}` },
    book_copy: i + 1,
    book_copy_detail: {
      id: i + 1,
      accession_number: `ACC-${i}`,
      book_detail: { id: i % 40, title: `Title ${i % 40}` },
    },
    issue_date: '2026-10-20',
    due_date: i % 7 === 0 ? null : '2026-11-03',
    return_date: i % 3 === 0 ? '2026-10-30' : null,
    status: i % 3 === 0 ? 'RETURNED' : 'ISSUED',
    is_overdue: i % 5 === 0,
    pending_fine: '0.00',
  }));
  return JSON.stringify({ count: LOANS, next: null, previous: null, results });
}

export interface LibraryBenchResult {
  parseMs: number;
  shownMs: number[];
}

/** The circulation page over 5,000 loans: reading them (median of 5) and the page until its first table page is drawn. */
export async function runLibraryBench(): Promise<LibraryBenchResult> {
  const text = loansText();
  // fromJson is passed unbound, and map also hands it the index and the array, so it must not
  // depend on "this" or on a second argument.
  const parse = () =>
    (JSON.parse(text) as { results: Record<string, unknown>[] }).results.map(BookIssueModel.fromJson);
  parse();
  const passes: number[] = [];
  for (let i = 0; i < 5; i++) passes.push((await timed(parse))[0]);
  // Whatever the screen requests, it gets this loans page. Parsing on each call gives every mount
  // fresh objects and counts the parsing in the shown time.
  const answers: AxiosAdapter = async (config) => ({
    status: 200,
    statusText: 'OK',
    data: JSON.parse(text),
    headers: {},
    config,
  });
  const shownMs: number[] = [];
  for (let run = 0; run < 5; run++) {
    const start = performance.now();
    const { host, unmount } = mountScreen(<LibraryIssueScreen />, answers);
    // LOANS goes in without a separator, so the wait looks for "of 5000 records" and hangs on that
    // wording in the page.
    await until(() => (host.textContent ?? '').includes(`of ${LOANS} records`), 'Library bench: the loans');
    await afterPaint();
    // Taken before unmount, so clearing the page away is not counted.
    shownMs.push(performance.now() - start);
    unmount();
  }
  return { parseMs: median(passes), shownMs };
}

export const libraryBench = pageBench(runLibraryBench, (result): Figure[] => {
  const shown = median(result.shownMs);
  return [
    {
      figure: `parse: ${count(LOANS)} loans by BookIssueModel.fromJson (median of 5)`,
      ours: ms(result.parseMs),
      budget: `≤ ${BUDGET_MS} ms`,
      ok: result.parseMs <= BUDGET_MS,
    },
    {
      figure: `circulation page: ${count(LOANS)} loans read and the table's first page drawn (median of 5)`,
      ours: ms(shown),
      budget: `≤ ${BUDGET_MS} ms`,
      ok: shown <= BUDGET_MS,
    },
  ];
});
