import { ThemeProvider } from '@mui/material/styles';
import type { AxiosAdapter } from 'axios';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { apiHttp } from '../src/core/api/ApiClient';
import { setPlatform } from '../src/core/platform';
import { MemoryCredentialStore } from '../src/core/platform/credentialStore';
import { MemoryPreferences } from '../src/core/platform/preferences';
import { AppTheme } from '../src/core/theme/AppTheme';
import { QuestionPaperCreateScreen } from '../src/features/exams/presentation/screens/QuestionPaperCreateScreen';
import { afterPaint, median, timeTaps } from './timing';

export interface PoolTapFigure {
  questions: number;
  taps: number;
  /** From the click until React has committed the new selection. */
  scriptMedianMs: number;
  scriptWorstMs: number;
  frameMedianMs: number;
}

const POOL = 1_000;
const TYPES = ['MCQ', 'THEORY', 'TRUE_FALSE', 'FILL_BLANK'];

const answers: AxiosAdapter = async (config) => {
  const url = new URL(config.url ?? '', 'http://bench.invalid/api/v1/');
  let data: unknown = [];
  if (url.pathname.endsWith('/academics/subjects/')) data = [{ id: 4, name: 'Mathematics' }];
  if (url.pathname.endsWith('/academics/program-levels/')) data = [{ id: 10, name: 'Class 10' }];
  if (url.pathname.endsWith('/exams/questions/')) {
    data = Array.from({ length: POOL }, (_, i) => ({
      id: i + 1,
      subject: 4,
      question_type: TYPES[i % TYPES.length],
      marks: (i % 5) + 1,
      question_text: `Question ${i + 1}: solve x² - ${i + 3}x + ${i + 2} = 0 and show the working.`,
    }));
  }
  return { status: 200, statusText: 'OK', data, headers: {}, config };
};

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`Pool bench: ${what} never appeared`);
}

/**
 * A tap on a pool card of the question paper form holding 1,000 questions, over the shared HTTP
 * client answered in memory: the time until React has committed the new selection, and until
 * the next frame is drawn.
 */
export async function runPaperPoolBench(taps = 60): Promise<PoolTapFigure> {
  setPlatform({ preferences: new MemoryPreferences(), credentialStore: new MemoryCredentialStore() });
  apiHttp().defaults.adapter = answers;
  const host = document.createElement('div');
  host.style.cssText = 'width: 1000px; height: 900px; display: flex; flex-direction: column;';
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <MemoryRouter>
        <QuestionPaperCreateScreen />
      </MemoryRouter>
    </ThemeProvider>,
  );
  await until(
    () => host.querySelector('[role="combobox"][aria-label="Subject Domain"]') !== null,
    'the picker',
  );
  host
    .querySelector('[role="combobox"][aria-label="Subject Domain"]')!
    .dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
  await until(() => document.querySelector('[role="option"]') !== null, 'the subjects');
  document.querySelector<HTMLElement>('[role="option"]')!.click();
  const cardsOf = () => [
    ...host.querySelectorAll<HTMLElement>('ul[aria-label="Question pool"] [aria-pressed]'),
  ];
  await until(() => cardsOf().length === POOL, 'the pool');
  await afterPaint();

  const cards = cardsOf();
  const { script, frame } = await timeTaps(cards, taps, 'aria-pressed');
  root.unmount();
  host.remove();
  return {
    questions: POOL,
    taps,
    scriptMedianMs: median(script),
    scriptWorstMs: Math.max(...script),
    frameMedianMs: median(frame),
  };
}
