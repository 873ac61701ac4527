/*
 * Exercises the HR dashboard through its real router and theme, with HRService.getStats as the
 * replaced server call. stubStats answers from the replies queue or, in wait mode, parks a settle
 * function in deferred so that a test decides when and in which order answers arrive. Both arrays
 * are shared by the tests and emptied before each one. A test must fill replies and install the
 * stub before it renders, because the dashboard asks for its figures on mount.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushedRoutesHost } from '@/core/navigation/PushedRoutesHost';
import { AppTheme } from '@/core/theme/AppTheme';
import { stubElementWidth } from '@/core/widgets/dashboard/dashboardTestKit';
import { HRService } from '../../domain/services/HRService';
import { STATUS_COLORS } from '../widgets/dashboard/hrDashboardFigures';
import { HRDashboardScreen } from './HRDashboardScreen';

/**
 * Five leaves against the three that are displayed, with mixed letter case, an unlisted status and
 * markup in a name; the second birthday lacks its dates. These are the edge cases the first test
 * relies on.
 */
const FIGURES = {
  total_staff: 38,
  teaching_staff: 22,
  non_teaching_staff: 16,
  departments_count: 6,
  recent_leaves: [
    { id: 12, staff_name: 'Anita Sharma', status: 'REJECTED' },
    { id: 11, staff_name: 'Rohit Kulkarni', status: 'approved' },
    { id: 10, staff_name: '<b>Meera</b> Iyer', status: 'PENDING' },
    { id: 9, staff_name: 'Vikram Rao', status: 'APPROVED' },
    { id: 8, staff_name: 'Kavya Nair', status: 'CANCELLED' },
  ],
  upcoming_birthdays: [
    { full_name: 'Arjun Das', date_of_birth: '1988-06-02', next_birthday: '2026-06-02' },
    { full_name: 'Priya Menon' },
  ],
};

/**
 * An Error in the queue stands for a rejected call; a plain record resolves.
 */
type Reply = Record<string, unknown> | Error;
/**
 * Built anew per call, with a response.status beside the message, since the expected log line
 * contains both.
 */
const failure = () =>
  Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } });

/** Each call takes the next reply; a deferred call waits until the test settles it. */
let replies: Reply[];
/**
 * In call order: index 0 settles the first getStats call and index 1 the second.
 */
let deferred: ((reply: Reply) => void)[];

/**
 * Spying on the prototype reaches the instance that the screen creates for itself. The returned
 * spy lets a test count the calls.
 */
function stubStats({ wait = false } = {}) {
  return vi.spyOn(HRService.prototype, 'getStats').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // One function covers both outcomes, so a deferred call can also be made to fail.
        const settle = (reply: Reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
        // In wait mode the queue is not touched. Otherwise a reply is taken at call time, and an
        // exhausted queue resolves to an empty object instead of hanging the test.
        if (wait) deferred.push(settle);
        else settle(replies.shift() ?? {});
      }),
  );
}

/**
 * PushedRoutesHost sits in the parent route as in an app shell, so a pushed page can open while
 * the dashboard stays mounted.
 */
function renderDashboard({ strict = false } = {}) {
  // Any path other than /hr lands on the same plain heading, which lets a tile be followed without
  // rendering its real page.
  const router = createMemoryRouter(
    [
      {
        element: (
          <main style={{ overflowY: 'auto' }}>
            <PushedRoutesHost />
          </main>
        ),
        children: [
          { path: '/hr', element: <HRDashboardScreen /> },
          { path: '*', element: <h1>Opened page</h1> },
        ],
      },
    ],
    { initialEntries: ['/hr'] },
  );
  const app = (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>
  );
  // The strict wrapper is optional because it doubles the mount effects in development, which
  // would spoil the call counts of the other tests.
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { router, ...view };
}

/**
 * The banner title is absent while the spinner shows, so finding it means that loading has ended.
 */
const shown = () => screen.findByText('Human Resources Management');
/**
 * The text runs value and label together without a space, for example "38Total Staff".
 */
const figure = (label: string) => screen.getByRole('group', { name: label }).textContent;
/**
 * getByRole demands that the list exists, while queryAllByRole accepts no rows; an empty list
 * therefore gives [] and a missing one fails the test.
 */
const rows = (list: string) =>
  within(screen.getByRole('list', { name: list }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

beforeEach(() => {
  replies = [];
  deferred = [];
  // A wide default, which the layout test replaces with its own width before rendering.
  stubElementWidth(1200);
});

afterEach(() => {
  // Puts the real getStats and console methods back, so no spy or call count leaks into the next
  // test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('HRDashboardScreen', () => {
  it('shows only a spinner, then the figures, the HR tiles and the first three of each list', async () => {
    // The missing count must come out as 0 without disturbing the three others.
    replies = [{ ...FIGURES, teaching_staff: undefined }];
    stubStats();
    renderDashboard();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Personnel Overview')).toBeNull();
    await shown();

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(
      screen.getByText('Manage employee records, department structures, and leave processing'),
    ).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Personnel Overview' })).toBeTruthy();
    // Compares the whole array, so a wrong figure is reported together with its neighbours.
    expect(['Total Staff', 'Teaching', 'Non-Teaching', 'Departments'].map(figure)).toEqual([
      '38Total Staff',
      '0Teaching',
      '16Non-Teaching',
      '6Departments',
    ]);
    const tiles = within(screen.getByRole('region', { name: 'Strategic HR Operations' })).getAllByRole(
      'button',
    );
    expect(tiles).toHaveLength(10);

    // Server text stays text: the markup in a name is shown, not drawn.
    expect(rows('Recent Leaves')).toEqual([
      'Anita SharmaREJECTED',
      'Rohit Kulkarniapproved',
      '<b>Meera</b> IyerPENDING',
    ]);
    // The text check alone would not show that no b element was created from the name.
    expect(screen.getByRole('list', { name: 'Recent Leaves' }).querySelector('b')).toBeNull();
    // Three rows with two coloured parts give six entries. REJECTED and lower-case "approved" both
    // expect the other colour, and PENDING expects its own.
    const colours = [
      ...screen.getByRole('list', { name: 'Recent Leaves' }).querySelectorAll('[data-color]'),
    ].map((el) => el.getAttribute('data-color'));
    // dot and badge of each row
    expect(colours).toEqual([
      STATUS_COLORS.other,
      STATUS_COLORS.other,
      STATUS_COLORS.other,
      STATUS_COLORS.other,
      STATUS_COLORS.pending,
      STATUS_COLORS.pending,
    ]);
    // The date of birth is displayed, not next_birthday; without a date the row falls back to N/A.
    expect(rows('Birthdays')).toEqual(['Arjun Das1988-06-02', 'Priya MenonN/A']);
    expect(screen.getByRole('button', { name: 'View Full Calendar' }).hasAttribute('disabled')).toBe(false);
  });

  it('after a failed first load shows zero figures and empty lists, telling only the debug log', async () => {
    // With no earlier figures to fall back on, the page has to open on its defaults.
    replies = [failure()];
    stubStats();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderDashboard();
    await shown();

    expect(['Total Staff', 'Teaching', 'Non-Teaching', 'Departments'].map(figure)).toEqual([
      '0Total Staff',
      '0Teaching',
      '0Non-Teaching',
      '0Departments',
    ]);
    expect(screen.getByRole('heading', { name: 'Recent Leaves' })).toBeTruthy();
    expect(rows('Recent Leaves')).toEqual([]);
    expect(rows('Birthdays')).toEqual([]);
    expect(debug).toHaveBeenCalledWith(
      'Failed to fetch HR stats: status 500 Request failed with status code 500',
    );
    // The failure reaches console.debug but raises no alert on the page.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Refresh Records" passes through the spinner; against a failing server the last figures come back', async () => {
    // One reply per load: 38 at first, 39 after the first refresh, then an error that must leave
    // 39 in place.
    replies = [FIGURES, { ...FIGURES, total_staff: 39 }, failure()];
    const getStats = stubStats();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderDashboard();
    await shown();

    fireEvent.click(screen.getByRole('button', { name: 'Refresh Records' }));
    // Checked synchronously after the click, because the spinner is gone once the reply has been
    // handled.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await shown();
    expect(figure('Total Staff')).toBe('39Total Staff');

    fireEvent.click(screen.getByRole('button', { name: 'Refresh Records' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await shown();
    expect(figure('Total Staff')).toBe('39Total Staff');
    expect(rows('Recent Leaves')).toHaveLength(3);
    // Confirms that both refreshes really asked the server, so the repeated 39 is a kept figure
    // and not a skipped call.
    expect(getStats).toHaveBeenCalledTimes(3);
  });

  it('of two overlapping loads the later one wins, whichever answers last', async () => {
    stubStats({ wait: true });
    // Strict mode starts the load twice, as a remount would.
    renderDashboard({ strict: true });
    // Both calls must be pending before either is settled, otherwise the order below would prove
    // nothing.
    await waitFor(() => expect(deferred).toHaveLength(2));
    // The second call answers first with 40; the stale first call then brings 38, which must not
    // replace it.
    await act(async () => deferred[1]({ ...FIGURES, total_staff: 40 }));
    await act(async () => deferred[0]({ ...FIGURES, total_staff: 38 }));
    await shown();
    expect(figure('Total Staff')).toBe('40Total Staff');
  });

  it.each([
    // available width, figure columns, tile columns, panel beside the tiles
    [1100, '4', '5', 'side-by-side'],
    [1000, '4', '5', 'stacked'],
    [950, '4', '5', 'stacked'],
    [700, '2', '3', 'stacked'],
    [450, '1', '2', 'stacked'],
  ])('with %d px: %s figure columns, %s tile columns, %s', async (width, figures, tiles, layout) => {
    // Overrides the 1200 set in beforeEach, and has to come before rendering so that the first
    // measurement sees it.
    stubElementWidth(width);
    replies = [FIGURES];
    stubStats();
    renderDashboard();
    await shown();
    // Climbs from a card or tile to the nearest ancestor that publishes its column count.
    const grid = (el: HTMLElement) => el.closest('[data-columns]')!.getAttribute('data-columns');
    expect(grid(screen.getByRole('group', { name: 'Teaching' }))).toBe(figures);
    expect(grid(screen.getByRole('button', { name: 'Payroll Run' }))).toBe(tiles);
    const tilesRegion = screen.getByRole('region', { name: 'Strategic HR Operations' });
    // Between 1100 and 1000 the column counts stay at 4 and 5 while the panel drops below the
    // tiles, so layout is checked separately.
    expect(tilesRegion.closest('[data-layout]')!.getAttribute('data-layout')).toBe(layout);
  });

  it('a tile opens its page over the dashboard; going back finds the dashboard as it was, without a reload', async () => {
    replies = [FIGURES];
    const getStats = stubStats();
    const { router } = renderDashboard();
    await shown();

    fireEvent.click(screen.getByRole('button', { name: 'Bank Accounts' }));
    await screen.findByRole('heading', { name: 'Opened page' });
    expect(router.state.location.pathname).toBe('/hr/salary');

    // Navigation updates React state, hence the act around it.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe('/hr'));
    expect(await shown()).toBeTruthy();
    expect(figure('Total Staff')).toBe('38Total Staff');
    // A single call shows that returning did not mount and load the dashboard again.
    expect(getStats).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the page closed', async () => {
    stubStats({ wait: true });
    // Watches console.error without silencing it, so a complaint would still be printed.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderDashboard();
    await waitFor(() => expect(deferred).toHaveLength(1));
    unmount();
    // The answer is released after unmount; a handler that still acted on it could surface here as
    // a logged error.
    await act(async () => deferred[0](FIGURES));
    expect(errors).not.toHaveBeenCalled();
  });
});
