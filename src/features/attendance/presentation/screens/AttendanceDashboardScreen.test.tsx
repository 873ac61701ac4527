/*
 * Drives the attendance dashboard through its rendered page, with the service and the navigation
 * call replaced by fakes. Before each test a fresh getDashboard fake is put in a shared holder,
 * which a test may reprogram before it renders or reloads. The helpers read figures and bars by
 * accessible role and name, so the tests depend on the labels of the cards. Covered are the column
 * breakpoints, normal and empty answers, navigation, and failed or overlapping loads.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '@/core/navigation/pushRoute';
import { deferred } from '@/core/state/deferred';
import { columnsForWidth } from '@/core/widgets/dashboard/dashboardColumns';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { GROUP_COLUMNS } from '../utils/dashboardLayout';
import { AttendanceDashboardScreen } from './AttendanceDashboardScreen';

type Fn = ReturnType<typeof vi.fn>;

/**
 * Vitest lifts vi.mock above the imports, so whatever its factory uses must be hoisted as well.
 * The holder object stays the same while its attendance property is replaced for each test.
 */
const fake = vi.hoisted(() => ({ attendance: {} as { getDashboard: Fn } }));

// The screen calls this with new, which an arrow function would not allow. A constructor that
// returns an object yields that object, so the screen gets the current fake itself.
vi.mock('../../domain/services/AttendanceService', () => ({
  AttendanceService: vi.fn(function AttendanceService() {
    return fake.attendance;
  }),
}));

// Async because the screen chains catch on the result; a fake returning plain undefined would
// throw there.
vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn(async () => undefined) }));

/**
 * Three gaps are deliberate inputs for the tests below: no transport group, a staff percentage
 * above 100, and a last entry with no fields.
 */
const ANSWER = {
  stats: {
    student: { present: 650, absent: 22, late: 48, percentage: 96.9 },
    staff: { present: 30, absent: 2, late: 3, percentage: 150 },
    hostel: { present: 85, absent: 3, late: 2, percentage: 96.7 },
  },
  recent_attendance: [
    {
      status: 'LATE',
      type: 'staff',
      student_name: 'Anita Sharma',
      class_name: 'Principal',
      date: '2026-12-26',
    },
    {
      status: 'ABSENT',
      type: 'student',
      student_name: 'Asha Rao',
      class_name: 'Class 10 - Section A',
      date: '2026-12-26',
    },
    {},
  ],
};

beforeEach(() => {
  installFrameHolders();
  // A new fake for each test, so queued one-time answers and call counts do not leak into the next
  // one.
  fake.attendance = { getDashboard: vi.fn(async () => ANSWER) };
  // The module fake outlives a single test; without clearing, the exact call list checked below
  // would include earlier navigations.
  vi.mocked(pushRoute).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const render = () => renderAt(<AttendanceDashboardScreen />, '/attendance');
const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * Returns the texts in the order present, absent, late, percentage. The first three are looked up
 * inside a group named by their label, the percentage by its data-part attribute. A missing card
 * or figure throws, so the test fails instead of comparing a blank.
 */
const figures = (title: string) =>
  ['Present', 'Absent', 'Late', 'percentage'].map((label) =>
    label === 'percentage'
      ? card(title).querySelector('[data-part="percentage"]')!.textContent
      : within(within(card(title)).getByRole('group', { name: label })).getByText(/.*/, {
          selector: '[data-part="value"]',
        }).textContent,
  );
/**
 * The value is an attribute and therefore a string: a full bar reads '100', not 100.
 */
const bar = (title: string) => within(card(title)).getByRole('progressbar').getAttribute('aria-valuenow');

describe('the group grid', () => {
  it.each([
    [901, 4],
    [900, 2],
    [601, 2],
    [600, 1],
    [390, 1],
  ])('at %i px has %i columns', (width, columns) => {
    // Each breakpoint width still belongs to the narrower layout: 900 gives 2 columns and 901
    // gives 4, 600 gives 1 and 601 gives 2.
    expect(columnsForWidth(width, GROUP_COLUMNS)).toBe(columns);
  });
});

describe('the attendance dashboard', () => {
  it('shows the four groups as received, a full bar past 100 and zeros for a missing group', async () => {
    render();
    expect(await screen.findByRole('heading', { name: 'Attendance Dashboard' })).toBeTruthy();
    expect(screen.getByText('Attendance Overview')).toBeTruthy();
    expect(figures('Students')).toEqual(['650', '22', '48', '96.9%']);
    expect(figures('Staff')).toEqual(['30', '2', '3', '150%']);
    // The text keeps the received 150% while the bar stops at its maximum of 100.
    expect(bar('Staff')).toBe('100');
    expect(figures('Transport')).toEqual(['0', '0', '0', '0.0%']);
    expect(bar('Transport')).toBe('0');
  });

  it('an empty answer reads 0, 0, 0, "0.0%" on every card and "No recent activity"', async () => {
    fake.attendance.getDashboard.mockResolvedValue({});
    render();
    // Waiting for this text makes sure the answer has been drawn before the synchronous lookups in
    // the loop.
    await screen.findByText('No recent activity');
    for (const title of ['Students', 'Staff', 'Hostel', 'Transport']) {
      expect(figures(title)).toEqual(['0', '0', '0', '0.0%']);
      expect(bar(title)).toBe('0');
    }
  });

  it('lists the recent entries: avatar by type, subtitle, badge colour, and defaults for an empty one', async () => {
    render();
    const items = within(await screen.findByRole('list', { name: 'Recent Activity' })).getAllByRole(
      'listitem',
    );
    // Each string is the item's name, subtitle, badge and date run together. The empty entry has
    // only the fallback name, the bare separator and the fallback status, with no date at the end.
    expect(items.map((i) => i.textContent)).toEqual([
      'Anita SharmaPrincipal • staffLATE2026-12-26',
      'Asha RaoClass 10 - Section A • studentABSENT2026-12-26',
      'Unknown • PRESENT',
    ]);
    const avatar = (i: number) => items[i].querySelector('[data-avatar]')!.getAttribute('data-avatar');
    // The third entry has no type and still gets the staff avatar.
    expect([avatar(0), avatar(1), avatar(2)]).toEqual(['staff', 'student', 'staff']);
    const colour = (i: number, word: string) => getComputedStyle(within(items[i]).getByText(word)).color;
    expect(colour(0, 'LATE')).toBe('rgb(255, 152, 0)');
    expect(colour(1, 'ABSENT')).toBe('rgb(244, 67, 54)');
    expect(colour(2, 'PRESENT')).toBe('rgb(76, 175, 80)');
  });

  it('opens the registers from their cards; Hostel and Transport do nothing; each action opens its page', async () => {
    render();
    await screen.findByText('Attendance Overview');
    await userEvent.click(card('Students'));
    await userEvent.click(card('Staff'));
    await userEvent.click(card('Hostel'));
    await userEvent.click(card('Transport'));
    for (const action of ['Mark Attendance', 'QR Scanner', 'Face Recognition', 'Reports'])
      await userEvent.click(screen.getByRole('button', { name: action }));
    // Eight clicks give six calls: the Hostel and Transport cards add none, and the exact
    // comparison would expose any extra one.
    expect(vi.mocked(pushRoute).mock.calls).toEqual([
      ['/attendance/student'],
      ['/attendance/staff'],
      ['/attendance/mark'],
      ['/attendance/qr-scanner'],
      ['/attendance/face-recognition'],
      ['/attendance/reports'],
    ]);
  });

  it('a failed first load shows the error page; Retry shows the spinner, then the dashboard', async () => {
    // Holding the retry open makes the spinner observable; a fake that answered at once could
    // replace it before the check.
    const retry = deferred<unknown>();
    // One-time answers are used up in order: the first load takes the rejection, Retry takes the
    // pending promise.
    fake.attendance.getDashboard
      .mockRejectedValueOnce(new Error('server down'))
      .mockReturnValueOnce(retry.promise);
    render();
    expect(await screen.findByText('Error: server down')).toBeTruthy();
    // The error page stands in for the whole screen, app bar included, so the title is gone too.
    expect(screen.queryByRole('heading', { name: 'Attendance Dashboard' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Error: server down')).toBeNull();
    await act(async () => retry.resolve(ANSWER));
    expect(await screen.findByText('Attendance Overview')).toBeTruthy();
  });

  it('a list answer ends on the error page, not in a crash', async () => {
    // The fake rejects with a ready-made TypeError, so what is proved here is that its message
    // reaches the error page.
    fake.attendance.getDashboard.mockRejectedValueOnce(
      new TypeError('Unexpected attendance dashboard answer: not an object'),
    );
    render();
    expect(
      await screen.findByText('Error: Unexpected attendance dashboard answer: not an object'),
    ).toBeTruthy();
  });

  it('keeps the figures when a reload fails, and lets the latest reload decide', async () => {
    render();
    await screen.findByText('Attendance Overview');
    fake.attendance.getDashboard.mockRejectedValueOnce(new Error('gone'));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The second call shows that the refresh really ran; otherwise unchanged figures would prove
    // nothing.
    await waitFor(() => expect(fake.attendance.getDashboard).toHaveBeenCalledTimes(2));
    expect(figures('Students')).toEqual(['650', '22', '48', '96.9%']);
    expect(screen.queryByText(/^Error: /)).toBeNull();

    const slow = deferred<unknown>();
    const fast = deferred<unknown>();
    fake.attendance.getDashboard.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The later request is answered first and the earlier one last, so an implementation that took
    // answers as they arrive would end on 999.
    await act(async () => fast.resolve({ stats: { student: { present: 1 } } }));
    await act(async () => slow.resolve({ stats: { student: { present: 999 } } }));
    expect(figures('Students')[0]).toBe('1');
  });
});
