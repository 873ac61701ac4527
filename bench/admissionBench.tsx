/*
 * Times two jobs over one generated JSON text: turning it into application records, and searching
 * those applications on the mounted review screen. The same text is parsed directly for the first
 * job and served through a stub axios adapter for the second. Expected footers are worked out from
 * the same records with the screen's own matching function, so the bench waits for the right
 * result and not just for a change. The screen must show its full table before the first key, and
 * the timings then become three figures.
 */
import type { AxiosAdapter } from 'axios';
import { OnlineApplicationModel } from '../src/core/models/admission/OnlineApplicationModel';
import {
  AdmissionApplicationsScreen,
  applicationMatches,
} from '../src/features/admission/presentation/screens/AdmissionApplicationsScreen';
import { BUDGET, count, ms, pageBench, worstFigure, type Figure } from './figure';
import { mountScreen } from './mountScreen';
import { afterPaint, median, timed, until } from './timing';

const APPLICATIONS = 5_000;
const STATUSES = ['PENDING', 'SUBMITTED', 'UNDER_REVIEW', 'ADMITTED', 'REJECTED'];
const FIRST = ['Aarav', 'Diya', 'Kabir', 'Meera', 'Rohan', 'Ananya', 'Vivaan', 'Isha'];
const LAST = ['Sharma', 'Iyer', 'Khan', 'Patel', 'Reddy', 'Nair', 'Gupta', 'Das', 'Singh'];

/** Applications as the server sends them: nested details, some without a full name, zoned stamps. */
function applicationsText(total = APPLICATIONS): string {
  // The 8 first names and 9 last names step at rates that share no factor, so a pairing comes back
  // only after 72 rows. Meera Patel falls on i = 3, 75, 147 and so on. Those rows also have i % 4
  // = 3, so they carry no full_name and the typed search reaches records built from the separate
  // name parts.
  const rows = Array.from({ length: total }, (_, i) => {
    const first = FIRST[i % FIRST.length];
    const last = LAST[(i * 7) % LAST.length];
    return {
      id: i + 1,
      application_number: `APP-2026-${String(i + 1).padStart(5, '0')}`,
      first_name: first,
      last_name: `${last}${i}`,
      ...(i % 4 === 3 ? {} : { full_name: `${first} ${last}${i}` }),
      email: `${first.toLowerCase()}${i}@example.com`,
      phone_number: `+91 98${String(10_000_000 + i).slice(0, 8)}`,
      admission_cycle: 1,
      admission_cycle_detail: { id: 1, name: 'Main Intake 2026' },
      program: 1 + (i % 8),
      program_detail: { id: 1 + (i % 8), name: `Class ${1 + (i % 8)} Admission` },
      status: STATUSES[i % STATUSES.length],
      submission_date: `2026-10-${String(1 + (i % 28)).padStart(2, '0')}T09:30:00.${String(i % 1000).padStart(3, '0')}Z`,
      age: 5 + (i % 8),
      is_eligible: i % 11 !== 5,
    };
  });
  return JSON.stringify({ count: total, next: null, previous: null, results: rows });
}

/** Types into the field as a keyboard would: React sees an input event with the new value. */
function type(input: HTMLInputElement, value: string): void {
  // React keeps its own setter on the input element to remember the last value it saw. Assigning
  // input.value would go through that setter, and React would then drop the event as no change.
  // The prototype's setter goes round it.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
  // React listens at its root container, so the event has to bubble to be noticed.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export interface AdmissionBenchResult {
  parseMs: number;
  /**
   * The three times share one start, so they are cumulative: commitMs ≤ frameMs ≤ tableMs.
   */
  keys: { query: string; commitMs: number; frameMs: number; tableMs: number; footer: string }[];
}

/**
 * The applications review over 5,000 applications: reading the answer into records (median of 5),
 * then each search keystroke from its input event until React has committed the narrowed table,
 * and until the next frame is drawn.
 */
export async function runAdmissionBench(): Promise<AdmissionBenchResult> {
  const text = applicationsText();
  // Both JSON.parse and the building of models are inside the timed work; generating the text is
  // not.
  const parse = () =>
    (JSON.parse(text) as { results: Record<string, unknown>[] }).results.map(OnlineApplicationModel.fromJson);
  parse(); // untimed warm-up
  const passes: number[] = [];
  for (let i = 0; i < 5; i++) passes.push((await timed(parse))[0]);

  // Requests other than the applications list get an empty array. The list is parsed afresh for
  // each request, so the screen never shares objects with the records used for checking.
  const answers: AxiosAdapter = async (config) => ({
    status: 200,
    statusText: 'OK',
    data: new URL(config.url ?? '', 'http://bench.invalid/api/v1/').pathname.endsWith(
      '/admission/applications/',
    )
      ? JSON.parse(text)
      : [],
    headers: {},
    config,
  });
  const { host, unmount } = mountScreen(<AdmissionApplicationsScreen />, answers);
  // Gives an empty string while neither text is on the page, which lets the waits below poll it
  // before the table exists.
  const footer = () =>
    /Showing \d+ to \d+ of \d+ records|No Data Available/.exec(host.textContent ?? '')?.[0] ?? '';
  await until(() => footer().endsWith(`of ${APPLICATIONS} records`), 'Admission bench: the table');
  await afterPaint();
  const input = host.querySelector<HTMLInputElement>('input[placeholder^="Search applications"]')!;
  const word = 'meera patel1';
  // The 12-character word gives 12 growing prefixes, "m", "me", "mee" and onward, as if typed key
  // by key; "zzz" then replaces the whole word in one step.
  const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), 'zzz', ''];
  const records = parse();
  // The wording must equal the screen's footer exactly, with pages of 10 rows: 37 matches give
  // "Showing 1 to 10 of 37 records", and 4 give "Showing 1 to 4 of 4 records".
  const expected = (query: string) => {
    const n = records.filter((a) => applicationMatches(a, query)).length;
    return n === 0 ? 'No Data Available' : `Showing 1 to ${Math.min(10, n)} of ${n} records`;
  };
  const keys: AdmissionBenchResult['keys'] = [];
  for (const query of queries) {
    const start = performance.now();
    type(input, query);
    // dispatchEvent runs its listeners before it returns, so this reading covers the handling of
    // the event itself.
    const commitMs = performance.now() - start;
    if (input.value !== query) throw new Error('Admission bench: the field did not take the key');
    await afterPaint();
    const frameMs = performance.now() - start;
    // The table follows once the browser is free.
    for (let i = 0; i < 5000 && footer() !== expected(query); i++) await new Promise((r) => setTimeout(r, 0));
    // The polling loop also ends after 5,000 turns without a match, so the footer is compared once
    // more to tell success from giving up.
    if (footer() !== expected(query))
      throw new Error(`Admission bench: the table never showed "${expected(query)}"`);
    keys.push({ query, commitMs, frameMs, tableMs: performance.now() - start, footer: footer() });
  }
  unmount();
  return { parseMs: median(passes), keys };
}

export const admissionBench = pageBench(runAdmissionBench, (result): Figure[] => [
  {
    figure: `parse: ${count(APPLICATIONS)} applications into records (median of 5)`,
    ours: ms(result.parseMs),
    budget: '≤ 100 ms',
    ok: result.parseMs <= 100,
  },
  worstFigure(
    `keystroke: applications review search over ${count(APPLICATIONS)}, field redrawn (worst key, to React's commit)`,
    result.keys.map((k) => k.commitMs),
    BUDGET.frameMs,
    `to the drawn frame worst ${ms(Math.max(...result.keys.map((k) => k.frameMs)))}`,
  ),
  worstFigure(
    `keystroke: applications review table follows with the narrowed rows (worst key)`,
    result.keys.map((k) => k.tableMs),
    BUDGET.tableFollowsMs,
    result.keys
      .slice(-3)
      .map((k) => `${JSON.stringify(k.query)}→"${k.footer}" ${ms(k.tableMs)}`)
      .join(', '),
  ),
]);
