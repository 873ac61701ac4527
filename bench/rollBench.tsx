import { ThemeProvider } from '@mui/material/styles';
import type { AxiosAdapter } from 'axios';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { apiHttp } from '../src/core/api/ApiClient';
import { setPlatform } from '../src/core/platform';
import { MemoryCredentialStore } from '../src/core/platform/credentialStore';
import { MemoryPreferences } from '../src/core/platform/preferences';
import { AppTheme } from '../src/core/theme/AppTheme';
import { ManualBulkAttendanceScreen } from '../src/features/attendance/presentation/screens/ManualBulkAttendanceScreen';
import { afterPaint, median, timeTaps } from './timing';

export interface RollTapFigure {
  students: number;
  taps: number;
  /** From the click until React has committed the new mark, before style and layout. */
  scriptMedianMs: number;
  scriptWorstMs: number;
  /** From the click until the frame after it has been drawn. */
  frameMedianMs: number;
}

const STUDENTS = 200;

/** The answers the page asks for, in the demo server's shapes. */
const answers: AxiosAdapter = async (config) => {
  const url = new URL(config.url ?? '', 'http://bench.invalid/api/v1/');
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

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`Roll bench: ${what} never appeared`);
}

async function choose(host: HTMLElement, label: string, option: string): Promise<void> {
  const box = [...host.querySelectorAll<HTMLElement>('[role="combobox"]')].find((el) =>
    document
      .getElementById(el.getAttribute('aria-labelledby')?.split(' ')[0] ?? '')
      ?.textContent?.includes(label),
  );
  if (!box) throw new Error(`Roll bench: no ${label} picker`);
  box.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
  await until(() => document.querySelector('[role="option"]') !== null, `the ${label} options`);
  const item = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find(
    (o) => o.textContent === option,
  );
  item!.click();
  await until(() => document.querySelector('[role="listbox"]') === null, `the closed ${label} menu`);
}

/**
 * A tap on a student of a 200-student roll in the manual marking page as built, over the shared
 * HTTP client answered in memory: the time until React has committed the new mark (the script),
 * and until the next frame is drawn.
 */
export async function runRollBench(taps = 60): Promise<RollTapFigure> {
  setPlatform({ preferences: new MemoryPreferences(), credentialStore: new MemoryCredentialStore() });
  apiHttp().defaults.adapter = answers;
  const host = document.createElement('div');
  host.style.cssText = 'width: 1000px; height: 900px; display: flex; flex-direction: column;';
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <MemoryRouter>
        <ManualBulkAttendanceScreen />
      </MemoryRouter>
    </ThemeProvider>,
  );
  await until(() => host.querySelectorAll('[role="combobox"]').length === 2, 'the pickers');
  await choose(host, 'Class', 'Class 10');
  await choose(host, 'Section', 'Section A');
  await until(() => host.querySelectorAll('[role="listitem"] button').length === STUDENTS, 'the roll');
  await afterPaint();

  const cards = [...host.querySelectorAll<HTMLButtonElement>('[role="listitem"] button')];
  const { script, frame } = await timeTaps(cards, taps, 'aria-label');
  root.unmount();
  host.remove();
  return {
    students: STUDENTS,
    taps,
    scriptMedianMs: median(script),
    scriptWorstMs: Math.max(...script),
    frameMedianMs: median(frame),
  };
}
