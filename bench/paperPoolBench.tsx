/*
 * Measures how fast the question paper form reacts when a question in a large pool is tapped. A
 * request adapter answers the form from memory, then the bench works the form as a user would:
 * open the subject picker, choose a subject, wait for the full pool and tap its cards. The steps
 * depend on each other, so each waits for the DOM to show the result of the one before.
 */
import type { AxiosAdapter } from 'axios';
import { QuestionPaperCreateScreen } from '../src/features/exams/presentation/screens/QuestionPaperCreateScreen';
import { pageBench, tapFigure, type TapFigures } from './figure';
import { mountScreen } from './mountScreen';
import { afterPaint, tapSummary, timeTaps, until } from './timing';

export interface PoolTapFigure extends TapFigures {
  questions: number;
}

const POOL = 1_000;
const TYPES = ['MCQ', 'THEORY', 'TRUE_FALSE', 'FILL_BLANK'];

const answers: AxiosAdapter = async (config) => {
  // The base address only makes relative request paths parseable. Matching the end of `pathname`
  // ignores the query string and any prefix, and a path that matches none of the three gets an
  // empty list.
  const url = new URL(config.url ?? '', 'http://bench.invalid/api/v1/');
  let data: unknown = [];
  if (url.pathname.endsWith('/academics/subjects/')) data = [{ id: 4, name: 'Mathematics' }];
  if (url.pathname.endsWith('/academics/program-levels/')) data = [{ id: 10, name: 'Class 10' }];
  if (url.pathname.endsWith('/exams/questions/')) {
    // Index 4 gives question 5, type MCQ, 5 marks and x² - 7x + 6 = 0; the roots are 1 and i + 2,
    // here 6.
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

const waitFor = (check: () => boolean, what: string) => until(check, `Pool bench: ${what}`);

/**
 * A tap on a pool card of the question paper form holding 1,000 questions, over the shared HTTP
 * client answered in memory: the time until React has committed the new selection, and until
 * the next frame is drawn.
 */
export async function runPaperPoolBench(taps = 60): Promise<PoolTapFigure> {
  const { host, unmount } = mountScreen(<QuestionPaperCreateScreen />, answers);
  await waitFor(
    () => host.querySelector('[role="combobox"][aria-label="Subject Domain"]') !== null,
    'the picker',
  );
  // The MUI select opens on a left-button mousedown, so a plain `click()` would not open it.
  host
    .querySelector('[role="combobox"][aria-label="Subject Domain"]')!
    .dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
  // MUI draws the options in a portal on the body, outside `host`, so the whole document is
  // searched.
  await waitFor(() => document.querySelector('[role="option"]') !== null, 'the subjects');
  document.querySelector<HTMLElement>('[role="option"]')!.click();
  // A function, because the cards have to be looked up afresh on each poll while the pool fills.
  const cardsOf = () => [
    ...host.querySelectorAll<HTMLElement>('ul[aria-label="Question pool"] [aria-pressed]'),
  ];
  await waitFor(() => cardsOf().length === POOL, 'the pool');
  // Lets the first drawing of the pool finish, so it is not counted in the first tap.
  await afterPaint();

  const cards = cardsOf();
  const timings = await timeTaps(cards, taps, 'aria-pressed');
  unmount();
  return { questions: POOL, ...tapSummary(timings) };
}

export const paperPoolBench = pageBench(
  () => runPaperPoolBench(),
  (paperPool) => [
    tapFigure(`tap on a ${paperPool.questions}-question pool, question paper form`, paperPool, 'selection'),
  ],
);
