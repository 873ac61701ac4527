/*
 * Exercises the students dashboard through its rendered page, with the service's aggregate call
 * replaced by a spy. `stubAggregate` decides whether that call answers, fails or stays open until
 * the test settles it, and it has to be set up before rendering because the screen loads as it
 * mounts. Replies go through `StudentsDashboardStats.fromJson`, so the real parsing is tested
 * along with the layout. The small helpers find parts by role, accessible name and data
 * attributes.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import { PushedRoutesHost } from '@/core/navigation/PushedRoutesHost';
import { AppTheme } from '@/core/theme/AppTheme';
import { stubElementWidth } from '@/core/widgets/dashboard/dashboardTestKit';
import type { JsonMap } from '@/core/utils/json';
import { StudentsService } from '../../domain/services/StudentsService';
import { StudentsDashboardScreen } from './StudentsDashboardScreen';

/**
 * The gaps are deliberate: only the first student has a `full_name`, the second lacks a batch, and
 * the third lacks a last name and a level. The "X" gender count stands for a key the page does not
 * show.
 */
const AGGREGATE: JsonMap = {
  total_students: 240,
  active_students: 231,
  new_admissions: 37,
  attendance_rate: '92.5%',
  charts: { gender_distribution: { M: 118, F: 121, O: 1, X: 9 } },
  recent_students: [
    {
      id: 12,
      first_name: 'Aarav',
      last_name: 'Patel',
      full_name: 'Aarav Patel',
      program_level_name: 'Class 1',
      batch_name: 'Section A',
    },
    { id: 13, first_name: 'Diya', last_name: 'Shah', program_level_name: 'Class 2' },
    { id: 14, first_name: 'Kabir', batch_name: 'Section B' },
  ],
};

/**
 * Settles the request left open by a deferred stub. It is set only once the screen has made its
 * call, which is why tests reach it through `pending?.` after rendering.
 */
let pending: ((reply: JsonMap | Error) => void) | undefined;

/**
 * Patches the prototype, so it also reaches a service instance that the screen creates for itself.
 * The returned spy lets a test count the loads.
 */
function stubAggregate(reply: JsonMap | Error | 'deferred') {
  return vi.spyOn(StudentsService.prototype, 'getDashboardAggregate').mockImplementation(() => {
    if (reply === 'deferred') {
      return new Promise((resolve, reject) => {
        // One function serves both outcomes: an Error rejects the open promise, while a JSON map
        // is parsed and resolves it.
        pending = (r) => (r instanceof Error ? reject(r) : resolve(StudentsDashboardStats.fromJson(r)));
      });
    }
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(StudentsDashboardStats.fromJson(reply));
  });
}

/**
 * The dashboard sits inside `PushedRoutesHost` so that a shortcut can open a page over it. The
 * directory route is a bare heading, enough to prove which page is showing.
 */
function renderDashboard() {
  const router = createMemoryRouter(
    [
      {
        element: <PushedRoutesHost />,
        children: [
          { path: '/students-dashboard', element: <StudentsDashboardScreen /> },
          { path: '/students-list', element: <h1>Student Directory</h1> },
        ],
      },
    ],
    { initialEntries: ['/students-dashboard'] },
  );
  render(
    <MuiThemeProvider theme={AppTheme.lightTheme}>
      <RouterProvider router={router} />
    </MuiThemeProvider>,
  );
  return router;
}

/**
 * The title is absent while the spinner is up, so finding it means the load has ended, whether it
 * succeeded or failed.
 */
async function shown() {
  await screen.findByText('Student Management');
}

/**
 * Matches on the `data-part` attribute and not on text, so the figure is found whatever it says,
 * including an empty string.
 */
function figure(label: string): string | null | undefined {
  return within(screen.getByRole('group', { name: label })).getByText(
    (_, el) => el?.getAttribute('data-part') === 'value',
  ).textContent;
}

function figures() {
  return ['Total Students', 'Active Students', 'New Admissions', 'Attendance Rate'].map(figure);
}

/**
 * Returns undefined when the region has no column grid, so a comparison with an expected count
 * fails with a clear difference.
 */
function columnsOf(region: string): string | undefined {
  return (screen.getByRole('region', { name: region }).querySelector('[data-columns]') as HTMLElement | null)
    ?.dataset.columns;
}

// Clearing `pending` stops a test from settling a request that an earlier one left open. The width
// of 1280 selects the widest layout unless a test stubs another.
beforeEach(() => {
  pending = undefined;
  stubElementWidth(1280);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('StudentsDashboardScreen', () => {
  it('shows a bare spinner while loading, then the aggregate', async () => {
    stubAggregate('deferred');
    renderDashboard();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Student Management')).toBeNull();
    // Settled inside an async `act` so that the state updates that follow the promise are rendered
    // before the next line looks at the page.
    await act(async () => pending?.(AGGREGATE));

    expect(screen.getByText('Overview of student enrollments and attendance')).toBeTruthy();
    expect(figures()).toEqual(['240', '231', '37', '92.5%']);
    // M, F and O only, in that order; the server's "X" is not shown.
    const legend = within(screen.getByRole('list', { name: 'Gender legend' })).getAllByRole('listitem');
    expect(legend.map((l) => l.textContent)).toEqual(['Male: 118', 'Female: 121', 'Other: 1']);
    expect(screen.getByRole('img', { name: 'Male: 118, Female: 121, Other: 1' }).dataset.chart).toBe(
      'gender',
    );

    const recent = within(screen.getByRole('region', { name: 'Recent Admissions' }));
    const lines = recent.getAllByRole('listitem');
    // Without a `full_name` the name is joined from first and last name. The missing last name
    // leaves the space behind it, hence "Kabir " with a trailing blank.
    expect(lines.map((l) => l.querySelector('[data-part="name"]')?.textContent)).toEqual([
      'Aarav Patel',
      'Diya Shah',
      'Kabir ',
    ]);
    // The bullet is printed even when one side is missing, so the expected texts keep the space
    // next to the empty part.
    expect(lines.map((l) => l.querySelector('[data-part="placement"]')?.textContent)).toEqual([
      'Class 1 • Section A',
      'Class 2 • ',
      ' • Section B',
    ]);
    expect(lines.map((l) => l.textContent?.charAt(0))).toEqual(['A', 'D', 'K']);
    // Separators stand between the rows and not after the last, so three students give two.
    // `hidden: true` includes elements kept out of the accessibility tree.
    expect(recent.getAllByRole('separator', { hidden: true })).toHaveLength(2);

    const tiles = within(screen.getByRole('region', { name: 'Quick Actions' })).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Onboarding',
      'Directory',
      'Admission',
      'Assessments',
      'Exams',
      'Attendance',
    ]);
  });

  // The widths come in pairs around each limit: 1025 and 1024 for placing the recent admissions
  // beside the shortcuts, 901 and 900 for four or two figure columns, 601 and 600 for dropping to
  // one column.
  it.each([
    // available width, figure columns, shortcut columns, recent admissions beside the shortcuts
    [1280, '4', '2', true],
    [1025, '4', '2', true],
    [1024, '4', '2', false],
    [901, '4', '2', false],
    [900, '2', '2', false],
    [601, '2', '2', false],
    [600, '1', '1', false],
    [390, '1', '1', false],
  ])(
    'at an available width of %d: %s figure columns, %s shortcut columns, recent beside: %s',
    async (width, figureColumns, shortcutColumns, beside) => {
      // Replaces the 1280 from `beforeEach` and must come before rendering, so that the first
      // layout already uses this width.
      stubElementWidth(width);
      stubAggregate(AGGREGATE);
      renderDashboard();
      await shown();

      expect(columnsOf('Figures')).toBe(figureColumns);
      expect(columnsOf('Quick Actions')).toBe(shortcutColumns);
      const recent = screen.getAllByRole('region', { name: 'Recent Admissions' });
      expect(recent).toHaveLength(1);
      const band = screen.getByRole('region', { name: 'Quick Actions' }).closest('[data-part="band"]')!;
      expect(band.contains(recent[0])).toBe(beside);
      // Below: after the gender card, the last part of the page.
      const gender = screen.getByText('Gender Distribution');
      // `compareDocumentPosition` returns a bit mask, so the "following" bit is picked out with
      // `&`. The recent admissions come after the gender card in both placements, so this holds
      // for each width in the table.
      expect(Boolean(gender.compareDocumentPosition(recent[0]) & Node.DOCUMENT_POSITION_FOLLOWING)).toBe(
        true,
      );
    },
  );

  it.each([
    // attendance_rate as sent, as shown
    ['92.5%', '92.5%'],
    ['92.5', '92.5'],
    [' 87 % ', ' 87 % '],
    ['', ''],
    [undefined, '0%'],
  ])('shows the attendance rate %j as %j', async (rate, text) => {
    // Works on a copy because the next line may delete a key, and `AGGREGATE` is shared by the
    // other tests.
    const aggregate: JsonMap = { ...AGGREGATE };
    if (rate === undefined) delete aggregate.attendance_rate;
    else aggregate.attendance_rate = rate;
    stubAggregate(aggregate);
    renderDashboard();
    await shown();
    // The rate is shown exactly as sent, with its spaces and without an added percent sign. Only a
    // missing value becomes "0%"; an empty string stays empty.
    expect(figure('Attendance Rate')).toBe(text);
  });

  // The first error carries a `response`, so its debug line begins with the status; the second has
  // none and contributes its message alone.
  it.each([
    [
      'a failed request',
      Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }),
      'status 500 Request failed with status code 500',
    ],
    [
      'an answer of the wrong shape',
      new TypeError('"attendance_rate" is not text'),
      '"attendance_rate" is not text',
    ],
  ])('after %s shows the empty figures and writes only a debug line', async (_case, error, line) => {
    stubAggregate(error);
    // The empty implementation keeps the expected line out of the test output while still
    // recording it.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderDashboard();
    await shown();

    expect(figures()).toEqual(['0', '0', '0', '0%']);
    const legend = within(screen.getByRole('list', { name: 'Gender legend' })).getAllByRole('listitem');
    expect(legend.map((l) => l.textContent)).toEqual(['Male: 0', 'Female: 0', 'Other: 0']);
    expect(
      within(screen.getByRole('region', { name: 'Recent Admissions' })).getByText('No recent admissions'),
    ).toBeTruthy();
    expect(debug).toHaveBeenCalledWith(`Failed to fetch students stats: ${line}`);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an empty list of recent students reads "No recent admissions"', async () => {
    stubAggregate({ ...AGGREGATE, recent_students: [] });
    renderDashboard();
    await shown();
    expect(screen.getByText('No recent admissions')).toBeTruthy();
  });

  it('a shortcut opens its page over the dashboard, which does not reload when it closes', async () => {
    const load = stubAggregate(AGGREGATE);
    const router = renderDashboard();
    await shown();

    fireEvent.click(screen.getByRole('button', { name: 'Directory' }));
    await screen.findByRole('heading', { name: 'Student Directory' });
    expect(router.state.location.pathname).toBe('/students-list');

    // Going back one entry closes the directory. The total is still there and the load count is
    // still one, which shows that the dashboard stayed mounted underneath.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/students-dashboard');
    expect(screen.queryByRole('heading', { name: 'Student Directory' })).toBeNull();
    expect(figure('Total Students')).toBe('240');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Rendered without a router or theme, since the test needs only mounting and unmounting. The
  // reply arrives after the unmount, and the spy on `console.error` would catch a complaint from
  // React about it.
  it('changes nothing when the page is left before its load ends', async () => {
    stubAggregate('deferred');
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<StudentsDashboardScreen />);
    unmount();
    await act(async () => pending?.(AGGREGATE));
    expect(errors).not.toHaveBeenCalled();
  });
});
