/*
 * Renders four HR registers over a scripted HTTP client and checks what a failed list load leaves
 * on the page. Answers are taken from a shared queue, and an empty queue makes the GET fail with
 * "down". A test that queues nothing therefore fails on its first load, and one that queues a
 * single answer fails on its reload. The message bar is checked as rendered by `MessageBarHost`
 * and, where its text is fixed, also through the calls recorded in `barCalls`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
import { barCalls } from '@/core/widgets/messageBarTestKit';
import { HRAssetsScreen } from './HRAssetsScreen';
import { HRPerformanceScreen } from './HRPerformanceScreen';
import { HRPromotionsScreen } from './HRPromotionsScreen';
import { HRRecruitmentScreen } from './HRRecruitmentScreen';

// The lists the registers read: each GET takes the next scripted answer, and fails once none is left.
const answers = vi.hoisted(() => ({ queue: [] as unknown[] }));
// Vitest lifts this mock above the imports, and the queue comes from `vi.hoisted` so that it
// exists by then.
vi.mock('@/core/api/ApiClient', () => ({
  apiHttp: () => ({
    get: async () => {
      if (answers.queue.length === 0) throw new Error('down');
      return { data: answers.queue.shift(), config: { headers: {} } };
    },
    // Posts succeed without touching the queue, so a write can go through while the GET after it
    // fails.
    post: async () => ({ data: {}, config: { headers: {} } }),
    getUri: () => 'http://api.test/api/v1/hr/',
  }),
}));

// The real bars, with each call on record for its kind and time.
vi.mock('@/core/widgets/MessageBar', async (original) =>
  (await import('@/core/widgets/messageBarTestKit')).recordingMessageBar(await original()),
);

// The arrays are emptied in place because the mocks hold on to the same objects. A leftover answer
// would otherwise feed the first load of the next test.
afterEach(() => {
  answers.queue.length = 0;
  barCalls.length = 0;
  messageBar.clear();
});

/**
 * Written in the rgb() form because that is how `getComputedStyle` reports a colour.
 */
const RED = 'rgb(244, 67, 54)';

/**
 * The bars are drawn by the host, not by the page, so without it no bar text could be found.
 */
function renderPage(page: ReactElement) {
  render(
    <>
      {page}
      <MessageBarHost />
    </>,
  );
}

/**
 * The overrides are spread last, so a test names only the fields that matter to it and may replace
 * a default with an unreadable value.
 */
const asset = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  asset_id: 'LAP-007',
  name: 'Staff room laptop',
  asset_type: 'LAPTOP',
  purchase_date: '2024-06-01',
  current_status: 'AVAILABLE',
  ...fields,
});
const campaign = (fields: Record<string, unknown> = {}) => ({
  id: 3,
  position_title: 'Physics Teacher',
  status: 'OPEN',
  no_of_openings: 2,
  applications_count: 5,
  ...fields,
});

describe('a failed list load on the staff-process registers', () => {
  // The queue is empty here, so the very first GET fails. The prefix belongs to the page: two
  // registers say "Error: " and two say "Failed: ".
  it.each<[string, () => ReactElement, string, string]>([
    ['assets', () => <HRAssetsScreen />, 'No assets registered in inventory', 'Error: down'],
    ['campaigns', () => <HRRecruitmentScreen />, 'No active recruitment campaigns', 'Error: down'],
    ['promotions', () => <HRPromotionsScreen />, 'No promotion history found', 'Failed: down'],
    ['appraisals', () => <HRPerformanceScreen />, 'No performance reviews found', 'Failed: down'],
  ])(
    '%s: the empty card stays, and the page says why in red for 4 s',
    async (_page, page, emptyText, barText) => {
      renderPage(page());
      await screen.findByText(emptyText);
      const bar = (await screen.findByText(barText)).closest('[data-kind]')!;
      expect(getComputedStyle(bar).backgroundColor).toBe(RED);
      // Comparing the whole list also proves that the failure was announced once, not repeated.
      expect(barCalls).toEqual([{ kind: 'error', text: barText, durationMs: 4000 }]);
    },
  );

  // The request itself succeeds here. The single row holds '01/06/2024' as a date or 'five' as a
  // count, and that must surface as a failure instead of passing for an empty list.
  it.each<[string, () => ReactElement, unknown, string]>([
    [
      'a purchase date that is no ISO date',
      () => <HRAssetsScreen />,
      { results: [asset({ purchase_date: '01/06/2024' })] },
      'No assets registered in inventory',
    ],
    [
      'an applications count given as text',
      () => <HRRecruitmentScreen />,
      { results: [campaign({ applications_count: 'five' })] },
      'No active recruitment campaigns',
    ],
  ])(
    'an answer whose rows cannot be read (%s) is a failed load, said as "Error: "',
    async (_case, page, answer, emptyText) => {
      answers.queue.push(answer);
      renderPage(page());
      await screen.findByText(emptyText);
      // Only the prefix is matched, since the rest is the text of the reading error.
      const bar = await screen.findByText(/^Error: /);
      expect(getComputedStyle(bar.closest('[data-kind]')!).backgroundColor).toBe(RED);
    },
  );

  it.each<[string, () => ReactElement, unknown, string]>([
    [
      'assets',
      () => <HRAssetsScreen />,
      { results: [asset(), asset({ id: 8, asset_id: 'LAP-008' })] },
      'LAP-008',
    ],
    [
      'campaigns',
      () => <HRRecruitmentScreen />,
      { results: [campaign(), campaign({ id: 4, position_title: 'Chemistry Teacher' })] },
      'Chemistry Teacher',
    ],
  ])('%s: a failed reload says so and keeps the rows already shown', async (_page, page, answer, rowText) => {
    // One answer covers the first load only, so the reload after the delete finds the queue empty.
    answers.queue.push(answer);
    renderPage(page());
    await screen.findByText(rowText);
    // A bulk delete that succeeds reloads the list; that reload fails.
    fireEvent.click(screen.getAllByRole('checkbox', { name: 'Select row' })[0]);
    // The button counts the ticked rows, hence (1) after a single tick.
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (1)' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete All' }));
    await screen.findByText('Error: down');
    // The ticked row is the first and `rowText` belongs to the second, so this row has to outlast
    // both the delete and the failed reload.
    await waitFor(() => expect(screen.getByText(rowText)).toBeTruthy());
    expect(barCalls).toEqual([{ kind: 'error', text: 'Error: down', durationMs: 4000 }]);
  });
});
