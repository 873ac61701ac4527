/*
 * Times three communications screens by mounting each one over invented data and driving it
 * through the DOM. A run builds its rows, mounts the screen with an Axios adapter that answers
 * without a network, waits until the expected elements are on the page, takes its times and
 * unmounts. Each pageBench call pairs a run with a function that turns the raw times into figures
 * with a budget. Keystrokes go through flushSync, so React has committed before the clock is read.
 */
import type { AxiosAdapter } from 'axios';
import { flushSync } from 'react-dom';
import { CommunicationLogScreen } from '../src/features/communications/presentation/screens/CommunicationLogScreen';
import { InboxScreen } from '../src/features/communications/presentation/screens/InboxScreen';
import { ThreadDetailScreen } from '../src/features/communications/presentation/screens/ThreadDetailScreen';
import { BUDGET, count, ms, pageBench, worstFigure } from './figure';
import { mountScreen } from './mountScreen';
import { afterPaint, median, timed, until } from './timing';

const WORDS = ['Fee', 'Sports', 'Library', 'Trip', 'Exam', 'Project', 'Bus', 'Canteen'];

/**
 * Words repeat every 8 threads and classes every 12, so index 16 gives "Fee query 16 from Class
 * 5". Days stay within 1 to 28, which keeps each date valid.
 */
function threads(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `t-${i}`,
    title: `${WORDS[i % WORDS.length]} query ${i} from Class ${(i % 12) + 1}`,
    unread_count: i % 5 === 0 ? 2 : 0,
    last_message_at: `2026-10-${String((i % 28) + 1).padStart(2, '0')}T09:05:00Z`,
    last_message: { body: `Message ${i}`, sender_detail: { full_name: `Student ${i}` } },
    participants_detail: [],
  }));
}

/**
 * Bodies repeat "words" 1 to 12 times, so the bubbles differ in length. Times do not rise with the
 * index: message 9 is stamped 17:09 and message 10 08:10.
 */
function messages(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `m-${i}`,
    is_mine: i % 3 === 0,
    body: `Message ${i}: ${'words '.repeat(1 + (i % 12))}`,
    sender_detail: { full_name: `Student ${i % 7}` },
    created_at: `2026-10-20T${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00Z`,
  }));
}

function logRows(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `l-${i}`,
    title: `Fee reminder ${i}`,
    status: ['SENT', 'DELIVERED', 'FAILED', 'QUEUED'][i % 4],
    recipient_name: `Guardian ${i}`,
    external_recipient_phone: `+9198${String(10000000 + i).padStart(8, '0')}`,
    sent_at: `2026-10-${String((i % 28) + 1).padStart(2, '0')}T09:${String(i % 60).padStart(2, '0')}:00Z`,
  }));
}

/**
 * Gives the same data to every request, whatever its URL or parameters.
 */
function answering(data: unknown): AxiosAdapter {
  return async (config) => ({ data, status: 200, statusText: 'OK', headers: {}, config });
}

/**
 * React tracks an input's value through a setter on the element itself. Calling the prototype's
 * setter bypasses that record, so the input event shows a changed value and onChange runs; after a
 * plain assignment to input.value React would see no change and ignore the event. It must bubble,
 * because React listens at the root.
 */
function type(input: HTMLInputElement, value: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** A keystroke in the inbox search over `n` threads: from the input event until the narrowed tiles are drawn. */
export async function runInboxSearchBench(n = 2_000) {
  const screen = mountScreen(<InboxScreen />, answering({ count: n, next: null, results: threads(n) }));
  await until(() => screen.host.querySelectorAll('[role="listitem"]').length > 0, 'the inbox tiles');
  const input = screen.host.querySelector<HTMLInputElement>('input[aria-label="Search conversations..."]')!;
  const word = 'fee query 1';
  // Eleven growing prefixes, "f" to "fee query 1", then an upper-case text and one that no title
  // contains.
  const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), 'CLASS 12', 'zzz', ''];
  const keys: number[] = [];
  const frames: number[] = [];
  for (const query of queries) {
    const script: number[] = [];
    const drawn: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Each pass starts again from the empty search, so the timed key narrows the full list and
      // not the previous result. The wait keeps the drawing of this reset out of the measurement.
      flushSync(() => type(input, ''));
      await afterPaint();
      const started = performance.now();
      flushSync(() => type(input, query));
      // Committed: the narrowed tiles are in the page, before style and layout.
      script.push(performance.now() - started);
      await afterPaint();
      drawn.push(performance.now() - started);
    }
    keys.push(median(script));
    frames.push(median(drawn));
  }
  screen.unmount();
  return { threads: n, keys, frames };
}

/** A conversation of `n` messages: from opening until the last message is drawn and scrolled into view. */
export async function runConversationBench(n = 1_000) {
  const passes: number[] = [];
  let bubbles = 0;
  for (let i = 0; i < 3; i++) {
    const [took] = await timed(async () => {
      const screen = mountScreen(
        <ThreadDetailScreen id="t-1" title="Bench" />,
        answering({ count: n, next: null, results: messages(n) }),
      );
      const log = () => screen.host.querySelector<HTMLElement>('[role="log"]');
      await until(
        () => {
          // The overflow test keeps a log that is still empty from passing, since its distance to
          // the end is 0 as well. The tolerance of 1 px allows for a fractional scrollTop: a
          // distance of 0.5 counts as the end.
          const list = log();
          return Boolean(
            list &&
            list.scrollHeight > list.clientHeight &&
            list.scrollHeight - list.clientHeight - list.scrollTop <= 1,
          );
        },
        'the end of the conversation',
        2000,
      );
      bubbles = log()!.querySelectorAll('[data-part="bubble"]').length;
      screen.unmount();
    });
    passes.push(took);
  }
  return { messages: n, ms: median(passes), bubbles };
}

/**
 * The delivery log of `n` entries: from the answer arriving until the first cards are drawn;
 * then a keystroke of its search, to React's commit.
 */
export async function runLogBench(n = 5_000) {
  const rows = logRows(n);
  const firstCards: number[] = [];
  const keys: number[] = [];
  for (let pass = 0; pass < 3; pass++) {
    let answered = 0;
    const adapter: AxiosAdapter = async (config) => {
      // The clock starts at the answer, so mounting and sending the request are not counted. With
      // more than one request, the latest answer sets the start.
      answered = performance.now();
      return {
        data: { count: n, next: null, results: rows },
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      };
    };
    const screen = mountScreen(<CommunicationLogScreen type="SMS" />, adapter);
    await until(() => screen.host.querySelectorAll('[role="listitem"]').length > 0, 'the log cards');
    await afterPaint();
    firstCards.push(performance.now() - answered);
    const input = screen.host.querySelector<HTMLInputElement>('input[aria-label="Search logs..."]')!;
    // Each text replaces the one before it, with no reset between. Four texts in three passes give
    // 12 single times, not medians, so one slow key can set the worst figure. "fee reminder 4"
    // occurs in 1,111 of 5,000 titles: 4, 40 to 49, 400 to 499 and 4000 to 4999.
    for (const query of ['f', 'fee reminder 4', '+9198', '']) {
      const started = performance.now();
      flushSync(() => type(input, query));
      keys.push(performance.now() - started);
      await afterPaint();
    }
    screen.unmount();
  }
  return { entries: n, firstCardsMs: median(firstCards), keys };
}

export const logBench = pageBench(
  () => runLogBench(),
  (r) => [
    {
      figure: `delivery log of ${count(r.entries)} entries`,
      ours: ms(r.firstCardsMs),
      budget: `≤ ${BUDGET.logFirstCardsMs} ms`,
      ok: r.firstCardsMs <= BUDGET.logFirstCardsMs,
      note: 'from the answer to the first cards drawn, median of 3',
    },
    worstFigure(
      `keystroke: delivery log search over ${count(r.entries)} entries (worst key)`,
      r.keys,
      BUDGET.frameMs,
      "input event to React's commit of the narrowed cards",
    ),
  ],
);

export const inboxSearchBench = pageBench(
  () => runInboxSearchBench(),
  (r) => [
    worstFigure(
      `keystroke: inbox search over ${count(r.threads)} threads (worst key)`,
      r.keys,
      BUDGET.frameMs,
      `input event to React's commit of the narrowed tiles, median of 3 per key; to the next drawn frame, worst ${ms(Math.max(...r.frames))}`,
    ),
  ],
);

/**
 * Speed alone does not pass: 999 bubbles for 1,000 messages fail the figure however short the
 * time.
 */
export const conversationBench = pageBench(
  () => runConversationBench(),
  (r) => [
    {
      figure: `conversation of ${count(r.messages)} messages`,
      ours: ms(r.ms),
      budget: `≤ ${BUDGET.conversationMs} ms`,
      ok: r.ms <= BUDGET.conversationMs && r.bubbles === r.messages,
      // The page itself waits 100 ms after storing the messages, then eases to the end for 300 ms.
      note: `opened to all ${r.bubbles} bubbles drawn and scrolled to the end (400 ms of it the page's own wait and ease), median of 3`,
    },
  ],
);
