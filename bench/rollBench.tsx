/*
 * Times taps on the cards of a student roll, with the real marking screen mounted over an axios
 * adapter that answers from memory. The run picks a class, then a section, waits for the roll
 * those choices bring up, and only then taps. Each step waits for the DOM state that the step
 * before it causes, so the order is fixed.
 */
import type { AxiosAdapter } from 'axios';
import { ManualBulkAttendanceScreen } from '../src/features/attendance/presentation/screens/ManualBulkAttendanceScreen';
import { pageBench, tapFigure, type TapFigures } from './figure';
import { mountScreen } from './mountScreen';
import { afterPaint, tapSummary, timeTaps, until } from './timing';

export interface RollTapFigure extends TapFigures {
  students: number;
}

const STUDENTS = 200;

/** The answers the page asks for, in the demo server's shapes. */
const answers: AxiosAdapter = async (config) => {
  // The base only makes a relative request URL parseable. Matching on the pathname's end ignores
  // the query string, but the trailing slash must be there.
  const url = new URL(config.url ?? '', 'http://bench.invalid/api/v1/');
  // A request matched by none of the paths below still succeeds, with an empty list.
  let data: unknown = [];
  if (url.pathname.endsWith('/academics/program-levels/')) data = { results: [{ id: 10, name: 'Class 10' }] };
  if (url.pathname.endsWith('/academics/batches/'))
    data = { results: [{ id: 101, name: 'Section A', program_level: 10 }] };
  if (url.pathname.endsWith('/attendance/students/by-class/')) {
    data = Array.from({ length: STUDENTS }, (_, i) => ({
      id: 1000 + i,
      name: `Student ${String(i + 1).padStart(3, '0')} Surname`,
      roll_number: i + 1,
      photo: null,
    }));
  }
  return { status: 200, statusText: 'OK', data, headers: {}, config };
};

const waitFor = (check: () => boolean, what: string) => until(check, `Roll bench: ${what}`, 500);

async function choose(host: HTMLElement, label: string, option: string): Promise<void> {
  const box = [...host.querySelectorAll<HTMLElement>('[role="combobox"]')].find((el) =>
    document
      .getElementById(el.getAttribute('aria-labelledby')?.split(' ')[0] ?? '')
      ?.textContent?.includes(label),
  );
  if (!box) throw new Error(`Roll bench: no ${label} picker`);
  // The picker opens on mousedown, not on click, and the event must bubble to reach React's
  // listener at the root.
  box.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
  await waitFor(() => document.querySelector('[role="option"]') !== null, `the ${label} options`);
  const item = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find(
    (o) => o.textContent === option,
  );
  item!.click();
  // Without this wait, the next picker's search for options could find those of the menu still
  // closing.
  await waitFor(() => document.querySelector('[role="listbox"]') === null, `the closed ${label} menu`);
}

/**
 * A tap on a student of a 200-student roll in the manual marking page as built, over the shared
 * HTTP client answered in memory: the time until React has committed the new mark (the script),
 * and until the next frame is drawn.
 */
export async function runRollBench(taps = 60): Promise<RollTapFigure> {
  const { host, unmount } = mountScreen(<ManualBulkAttendanceScreen />, answers);
  await waitFor(() => host.querySelectorAll('[role="combobox"]').length === 2, 'the pickers');
  await choose(host, 'Class', 'Class 10');
  await choose(host, 'Section', 'Section A');
  await waitFor(() => host.querySelectorAll('[role="listitem"] button').length === STUDENTS, 'the roll');
  // Lets the roll's own first drawing finish, so that it isn't counted in the first tap.
  await afterPaint();

  const cards = [...host.querySelectorAll<HTMLButtonElement>('[role="listitem"] button')];
  const timings = await timeTaps(cards, taps, 'aria-label');
  unmount();
  return { students: STUDENTS, ...tapSummary(timings) };
}

export const rollBench = pageBench(
  () => runRollBench(),
  (roll) => [tapFigure(`tap on a ${roll.students}-student roll, manual marking`, roll, 'mark')],
);
