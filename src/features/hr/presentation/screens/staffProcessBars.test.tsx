import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
import { barCalls } from '@/core/widgets/messageBarTestKit';
import { HRAssetsScreen } from './HRAssetsScreen';
import { HRPerformanceScreen } from './HRPerformanceScreen';
import { HRPromotionsScreen } from './HRPromotionsScreen';
import { HRRecruitmentScreen } from './HRRecruitmentScreen';

// Every list the registers read fails the same way.
vi.mock('@/core/api/ApiClient', () => ({
  apiHttp: () => ({
    get: async () => {
      throw new Error('down');
    },
    getUri: () => 'http://api.test/api/v1/hr/',
  }),
}));

// The real bars, with each call on record for its kind and time.
vi.mock('@/core/widgets/MessageBar', async (original) =>
  (await import('@/core/widgets/messageBarTestKit')).recordingMessageBar(await original()),
);

afterEach(() => {
  barCalls.length = 0;
  messageBar.clear();
});

const RED = 'rgb(244, 67, 54)';

describe('a failed list load on the staff-process registers', () => {
  it.each<[string, () => ReactElement, string, string | undefined]>([
    ['assets', () => <HRAssetsScreen />, 'No assets registered in inventory', undefined],
    ['campaigns', () => <HRRecruitmentScreen />, 'No active recruitment campaigns', undefined],
    ['promotions', () => <HRPromotionsScreen />, 'No promotion history found', 'Failed: down'],
    ['appraisals', () => <HRPerformanceScreen />, 'No performance reviews found', 'Failed: down'],
  ])(
    '%s: the empty card, and the bar the page names (none, or red for 4 s)',
    async (_page, page, emptyText, barText) => {
      render(
        <>
          {page()}
          <MessageBarHost />
        </>,
      );
      await screen.findByText(emptyText);
      if (barText === undefined) {
        expect(barCalls).toEqual([]);
        expect(document.querySelector('[data-kind]')).toBeNull();
        return;
      }
      const bar = (await screen.findByText(barText)).closest('[data-kind]')!;
      expect(getComputedStyle(bar).backgroundColor).toBe(RED);
      expect(barCalls).toEqual([{ kind: 'error', text: barText, durationMs: 4000 }]);
    },
  );
});
