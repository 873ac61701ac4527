/*
 * Renders the report menu with navigation faked and checks which cards open a page. Unavailable
 * cards are looked up as groups and available ones as buttons, so the roles themselves are part of
 * what is tested.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '@/core/navigation/pushRoute';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { AttendanceReportsScreen } from './AttendanceReportsScreen';

// Returns a promise because the screen chains catch on the result.
vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn(async () => undefined) }));

beforeEach(() => {
  installFrameHolders();
  vi.mocked(pushRoute).mockClear();
});

describe('the reports page', () => {
  it('opens the two registers; the "Soon" cards do nothing and have no chevron', async () => {
    renderAt(<AttendanceReportsScreen />, '/attendance/reports');
    expect(screen.getByRole('heading', { name: 'Attendance Reports' })).toBeTruthy();
    expect(screen.getByText('Select Report Category')).toBeTruthy();
    for (const title of ['Hostel Attendance', 'Transport Attendance']) {
      const card = screen.getByRole('group', { name: title });
      expect(within(card).getByText('Soon')).toBeTruthy();
      expect(card.querySelector('[data-testid="ChevronRightIcon"]')).toBeNull();
      // Clicked before the working cards, so a navigation from here would appear first in the call
      // list below.
      await userEvent.click(card);
    }
    expect(screen.queryByRole('button', { name: /Hostel|Transport/ })).toBeNull();
    // The pattern is anchored only at the start, since the button's name goes on with the
    // description after the title.
    await userEvent.click(screen.getByRole('button', { name: /^Student Attendance/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Staff Attendance/ }));
    expect(vi.mocked(pushRoute).mock.calls).toEqual([['/attendance/student'], ['/attendance/staff']]);
    expect(screen.getByText('Employee check-in/out logs and monthly summaries.')).toBeTruthy();
  });
});
