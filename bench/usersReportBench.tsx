/*
 * Times two screens in the browser against large generated answers: the report viewer until its
 * table is drawn, and the user list while a search is typed. Both mount the real screen through
 * `mountScreen` with an adapter that answers at once, so no network time is included. The report
 * bench mounts afresh for each pass, while the search bench keeps one mount for all its queries.
 * `usersReportBench` runs them one after the other, so they don't compete for the page, and turns
 * the results into figures.
 */
import type { AxiosAdapter } from 'axios';
import { flushSync } from 'react-dom';
import { ReportViewScreen } from '../src/features/dashboard/presentation/screens/ReportViewScreen';
import { UserListScreen } from '../src/features/users/presentation/screens/UserListScreen';
import { BUDGET, count, ms, pageBench, worstFigure, type Figure } from './figure';
import { mountScreen } from './mountScreen';
import { afterPaint, median, until } from './timing';

const ROWS = 5_000;
const COLUMNS = 10;
const ACCOUNTS = 5_000;

/** The report's answer as text, so reading it is part of the time measured after it arrives. */
const REPORT_TEXT = JSON.stringify({
  headers: Array.from({ length: COLUMNS }, (_, c) => `Column ${c + 1}`),
  data: Array.from({ length: ROWS }, (_, r) =>
    Array.from({ length: COLUMNS }, (_, c) => (c % 3 === 0 ? r * COLUMNS + c : `cell ${r}-${c}`)),
  ),
});

const ROLES = ['teacher', 'student', 'staff', 'parent', 'accountant'];
const FIRST = ['Asha', 'Ravi', 'Meera', 'Vikram', 'Sunita', 'Arjun', 'Kavya', 'Rohan'];

/**
 * Fields cycle at different lengths so that accounts differ, and the index in the email keeps each
 * address unique. Index 44, for example, gives sunita.44, Sharma44, an accountant, inactive (44
 * divides by 11) but verified.
 */
const USERS = Array.from({ length: ACCOUNTS }, (_, i) => ({
  id: i + 1,
  email: `${FIRST[i % FIRST.length].toLowerCase()}.${i}@demo.school`,
  first_name: FIRST[i % FIRST.length],
  last_name: `Sharma${i % 97}`,
  role: ROLES[i % ROLES.length],
  is_active: i % 11 !== 0,
  is_verified: i % 7 !== 0,
}));

/**
 * The report viewer over a 5,000 × 10 answer: from the moment the answer is handed over until
 * its banner, headings and first rows are drawn.
 */
async function runReportBench(): Promise<{ ms: number; rows: number }> {
  const passes: number[] = [];
  let rows = 0;
  for (let i = 0; i < 3; i++) {
    // Set inside the adapter, so mounting the screen and preparing the request stay out of the
    // measured time.
    let answeredAt = 0;
    const answers: AxiosAdapter = async (config) => {
      answeredAt = performance.now();
      return { status: 200, statusText: 'OK', data: REPORT_TEXT, headers: {}, config };
    };
    const { host, unmount } = mountScreen(<ReportViewScreen type="bench" title="Bench" />, answers);
    // `until` looks every 10 ms, so a pass can read up to about one poll longer than the screen
    // needed.
    await until(
      () => (host.textContent ?? '').includes(`Displaying latest ${ROWS} records`),
      'Report bench: the table',
    );
    await afterPaint();
    passes.push(performance.now() - answeredAt);
    // Counted after the time is taken and before the unmount, which removes the rows.
    rows = host.querySelectorAll('tbody tr').length;
    unmount();
  }
  return { ms: median(passes), rows };
}

/**
 * React keeps track of an input's value through a setter on the element itself. Calling the
 * prototype's setter goes round that, so React sees a changed value when the event arrives; a
 * plain assignment would make it ignore the event.
 */
function type(input: HTMLInputElement, value: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

interface SearchKey {
  query: string;
  /** From the input event until React has committed the narrowed cards. */
  ms: number;
  /** Until the next frame is drawn. */
  frameMs: number;
  /**
   * Cards present after the last of the three runs of this query.
   */
  cards: number;
}

/** A keystroke in the user list's search over 5,000 accounts, medians of 3 per key. */
async function runUserSearchBench(): Promise<{ keys: SearchKey[] }> {
  const answers: AxiosAdapter = async (config) => ({
    status: 200,
    statusText: 'OK',
    data: USERS,
    headers: {},
    config,
  });
  const { host, unmount } = mountScreen(<UserListScreen />, answers);
  const cards = () => host.querySelectorAll('ul[aria-label="Users"] > li[aria-label]').length;
  await until(() => cards() > 0, 'User search bench: the cards');
  await afterPaint();
  const input = host.querySelector<HTMLInputElement>('input[placeholder="Search users..."]')!;
  const word = 'sunita.4';
  // Eight growing prefixes of the word come first, then an upper-case query, one made of letters
  // that occur in none of the names, and the empty query.
  const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), 'SHARMA9', 'zzz', ''];
  const keys: SearchKey[] = [];
  for (const query of queries) {
    const script: number[] = [];
    const frame: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Each run starts from a cleared field whose frame has been drawn, so the work of clearing
      // isn't counted in the key's time. `flushSync` makes React commit before it returns, which
      // lets the clock be read directly after.
      flushSync(() => type(input, ''));
      await afterPaint();
      const start = performance.now();
      flushSync(() => type(input, query));
      script.push(performance.now() - start);
      await afterPaint();
      // Shares its start with the script time, so the frame figure includes it.
      frame.push(performance.now() - start);
    }
    keys.push({ query, ms: median(script), frameMs: median(frame), cards: cards() });
  }
  unmount();
  return { keys };
}

export const usersReportBench = pageBench(
  async () => ({ report: await runReportBench(), search: await runUserSearchBench() }),
  ({ report, search }): Figure[] => [
    {
      figure: `report viewer, ${count(ROWS)} × ${COLUMNS} answer`,
      ours: ms(report.ms),
      budget: '≤ 1000 ms',
      ok: report.ms <= 1000,
      note: `answer read and its first ${report.rows} rows drawn, median of 3`,
    },
    worstFigure(
      `keystroke: user search over ${count(ACCOUNTS)} accounts (script, worst key)`,
      search.keys.map((k) => k.ms),
      BUDGET.frameMs,
      `input event to React's commit, median of 3 per key; to the drawn frame at worst ${ms(
        Math.max(...search.keys.map((k) => k.frameMs)),
      )}; cards: ${search.keys.map((k) => `"${k.query}" ${k.cards}`).join(', ')}`,
    ),
  ],
);
