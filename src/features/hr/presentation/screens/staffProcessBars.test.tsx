import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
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

// The real bars, with each call on record for its time.
const bars = vi.hoisted(() => ({ calls: [] as { kind: string; text: string; durationMs?: number }[] }));
vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  type Options = { durationMs?: number };
  const record =
    (kind: string, show: (text: string, options?: Options) => void) => (text: string, options?: Options) => {
      bars.calls.push({ kind, text, durationMs: options?.durationMs });
      show(text, options);
    };
  return {
    ...actual,
    showError: (prefix: string, text: string, options?: Options) =>
      record('error', (t, o) => actual.showError('', t, o))(prefix + text, options),
    showSuccess: record('success', actual.showSuccess),
    showMessage: record('plain', actual.showMessage),
    showWarning: record('warning', actual.showWarning),
  };
});

afterEach(() => {
  bars.calls.length = 0;
  messageBar.clear();
});

const RED = 'rgb(244, 67, 54)';

describe('a failed list load on the staff-process registers', () => {
  it.each<[string, () => ReactElement, string, string | undefined]>([
    ['assets', () => <HRAssetsScreen />, 'No assets registered in inventory', undefined],
    ['campaigns', () => <HRRecruitmentScreen />, 'No active recruitment campaigns', undefined],
    ['promotions', () => <HRPromotionsScreen />, 'No promotion history found', 'Failed: down'],
    ['appraisals', () => <HRPerformanceScreen />, 'No performance reviews found', 'Failed: down'],
  ])('%s: the empty card, and the bar the page names (none, or red for 4 s)', async (_page, page, emptyText, barText) => {
    render(
      <>
        {page()}
        <MessageBarHost />
      </>,
    );
    await screen.findByText(emptyText);
    if (barText === undefined) {
      expect(bars.calls).toEqual([]);
      expect(document.querySelector('[data-kind]')).toBeNull();
      return;
    }
    const bar = (await screen.findByText(barText)).closest('[data-kind]')!;
    expect(getComputedStyle(bar).backgroundColor).toBe(RED);
    expect(bars.calls).toEqual([{ kind: 'error', text: barText, durationMs: 4000 }]);
  });
});
