import type { AxiosAdapter } from 'axios';
import { HostelManualAttendanceScreen } from '../src/features/hostel/presentation/screens/HostelManualAttendanceScreen';
import { pageBench, tapFigure, type TapFigures } from './figure';
import { mountScreen } from './mountScreen';
import { afterPaint, tapSummary, timed, until, type TapTimings } from './timing';

export interface HostelRollFigure extends TapFigures {
  allocations: number;
}

const ALLOCATIONS = 1000;

/** The hostels and 1,000 beds, in the demo server's shapes. */
const answers: AxiosAdapter = async (config) => {
  const url = new URL(config.url ?? '', 'http://bench.invalid/api/v1/');
  let data: unknown = [];
  if (url.pathname.endsWith('/hostel/hostels/'))
    data = [
      { id: 1, name: 'North Block' },
      { id: 2, name: 'South Block' },
    ];
  if (url.pathname.endsWith('/hostel/allocations/')) {
    data = Array.from({ length: ALLOCATIONS }, (_, i) => ({
      id: i + 1,
      student: 5000 + i,
      student_detail: { id: 5000 + i, full_name: `Student ${String(i + 1).padStart(4, '0')} Surname` },
      hostel: 1 + (i % 2),
      room: 1 + Math.floor(i / 4),
      room_number: String(100 + Math.floor(i / 4)),
      bed_number: `B${1 + (i % 4)}`,
      allocation_date: '2026-06-01',
      is_active: true,
      monthly_fee: '4500.00',
    }));
  }
  return { status: 200, statusText: 'OK', data, headers: {}, config };
};

/** The status tags of the page's rows, row by row. */
function rowsOfTags(host: HTMLElement): HTMLElement[][] {
  return [...host.querySelectorAll('tbody tr')].map((row) => [
    ...row.querySelectorAll<HTMLElement>('[aria-pressed]'),
  ]);
}

/** A tag of row `i` (of those shown) that is not chosen yet, so a tap on it must change the row. */
function unchosenTag(host: HTMLElement, i: number): HTMLElement {
  const rows = rowsOfTags(host);
  const tags = rows[i % rows.length];
  return tags.find((t) => t.getAttribute('aria-pressed') !== 'true')!;
}

/**
 * A status tap on a register of 1,000 allocations (the hostel's manual roll as built, over the
 * shared HTTP client answered in memory): the time until React has committed the new status, and
 * until the next frame is drawn.
 */
export async function runHostelRollBench(taps = 60): Promise<HostelRollFigure> {
  const { host, unmount } = mountScreen(<HostelManualAttendanceScreen />, answers);
  await until(() => rowsOfTags(host).length === 10, 'Hostel roll bench: the register', 500);
  await afterPaint();
  const timings: TapTimings = { script: [], frame: [] };
  for (let i = 0; i < taps; i++) {
    const target = unchosenTag(host, i);
    const [ms] = await timed(async () => {
      target.click();
      await Promise.resolve();
    });
    if (target.getAttribute('aria-pressed') !== 'true')
      throw new Error('Hostel roll bench: the tap was not committed when timed');
    timings.script.push(ms);
    const other = unchosenTag(host, i + 5);
    const [full] = await timed(async () => {
      other.click();
      await afterPaint();
    });
    timings.frame.push(full);
  }
  unmount();
  return { allocations: ALLOCATIONS, ...tapSummary(timings) };
}

export const hostelRollBench = pageBench(
  () => runHostelRollBench(),
  (roll) => [tapFigure(`status tap on a ${roll.allocations}-allocation hostel register`, roll, 'status')],
);
