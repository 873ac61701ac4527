/*
 * Times search keystrokes in the event list while it holds 5,000 invented events. The run
 * registers the provider, mounts the screen over an adapter that makes the events, waits for the
 * cards to be drawn and hands the search box to timeKeystrokes. An idle frame is timed last, as a
 * yardstick for the drawn-frame times. The single figure is judged on work time; the other times
 * only appear in its note.
 */
import type { AxiosAdapter } from 'axios';
import { ChangeNotifier } from '../src/core/state/ChangeNotifier';
import { provideHolder } from '../src/core/state/registry';
import {
  AcademicsProviderKey,
  type AcademicsProvider,
} from '../src/features/academics/domain/services/AcademicsProvider';
import { EventListScreen } from '../src/features/events/presentation/screens/EventListScreen';
import { BUDGET, count, ms, pageBench, worstFigure } from './figure';
import { mountScreen } from './mountScreen';
import { idleFrameMs, timeKeystrokes, type Keystroke } from './keystrokes';
import { afterPaint, until } from './timing';

const EVENTS = 5_000;
const STATUSES = ['SCHEDULED', 'ONGOING', 'COMPLETED', 'DRAFT', 'CANCELLED'];
const VENUES = ['Main Hall', 'Auditorium', 'School Ground', 'Library Lawn', ''];

/**
 * Venues and statuses both repeat every five events, so they form fixed pairs: each Main Hall
 * event is SCHEDULED. No start date falls after the fixed end date, as days stop at 28.
 */
const answers: AxiosAdapter = async (config) => {
  const data = {
    count: EVENTS,
    next: null,
    results: Array.from({ length: EVENTS }, (_, i) => ({
      id: `event-${i + 1}`,
      title: `${['Science', 'Book', 'Craft', 'Music'][i % 4]} Fair ${i + 1}`,
      venue: VENUES[i % VENUES.length],
      status: STATUSES[i % STATUSES.length],
      start_date: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
      end_date: '2026-12-31',
      start_time: '10:00:00',
      requires_registration: i % 3 === 0,
      registration_count: i % 50,
      is_free: i % 4 !== 0,
      fee_amount: '150.00',
    })),
  };
  return { status: 200, statusText: 'OK', data, headers: {}, config };
};

/** A keystroke in the event list of 5,000 events: from the input event until the narrowed cards are drawn. */
export async function runEventListBench(): Promise<{ events: number; keys: Keystroke[]; idleMs: number }> {
  // Registered before the mount, so it is in place when the screen first renders. The cast only
  // satisfies the type checker: the object has none of AcademicsProvider's own members.
  provideHolder(AcademicsProviderKey, new ChangeNotifier() as unknown as AcademicsProvider);
  const { host, unmount } = mountScreen(<EventListScreen />, answers);
  await until(() => host.querySelector('[role="listitem"]') !== null, 'Event list bench: the cards');
  await afterPaint();
  const input = host.querySelector<HTMLInputElement>(
    'input[aria-label="Search events by title or venue..."]',
  )!;
  // Ignoring case, the whole word occurs in 111 titles: Fair 12, 120 to 129 and 1200 to 1299.
  // "hall" occurs in venues only.
  const word = 'fair 12';
  const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), 'hall', 'zzz', ''];
  const keys = await timeKeystrokes(host, input, queries);
  const idleMs = await idleFrameMs();
  unmount();
  return { events: EVENTS, keys, idleMs };
}

export const eventListBench = pageBench(
  () => runEventListBench(),
  (eventList) => [
    worstFigure(
      `keystroke: event list search over ${count(eventList.events)} events (worst key, its work in the frame)`,
      eventList.keys.map((k) => k.workMs),
      BUDGET.frameMs,
      `input event to the narrowed cards committed and laid out, median of 3; to the drawn frame at worst ${ms(Math.max(...eventList.keys.map((k) => k.ms)))} (an idle frame timed the same way ${ms(eventList.idleMs)}); ${eventList.keys.map((k) => `${JSON.stringify(k.query)}→${k.cards} ${ms(k.workMs)}`).join(', ')}`,
    ),
  ],
);
