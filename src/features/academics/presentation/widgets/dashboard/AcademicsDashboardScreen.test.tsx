/*
 * Exercises the academics dashboard screen through its visible text, roles and navigation, with
 * the statistics request replaced by a stub. Each test fills the reply queue, stubs getStats and
 * then renders; the replies still pass through the real AcademicsStats.fromJson, so parsing is
 * covered too. A fake ResizeObserver supplies the page width from a shared variable. That
 * variable, the queue and the pending reply are module state reset before each test, and spies,
 * globals and holders are undone after it.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AcademicsStats } from '@/core/models/academic';
import { provideHolder, resetHolders } from '@/core/state/registry';
import { AppTheme } from '@/core/theme/AppTheme';
import { AcademicsProvider, AcademicsProviderKey } from '../../../domain/services/AcademicsProvider';
import { AcademicsService } from '../../../domain/services/AcademicsService';
import { AcademicsDashboardScreen } from '../../screens/AcademicsDashboardScreen';

/** Every observed element reports this content width, as the browser would beside a sidebar. */
let pageWidth = 1200;

/**
 * Stands in for the browser's observer, as the test DOM does no layout. It answers once,
 * synchronously, inside observe(), with the pageWidth of that moment, so a test must set the width
 * before rendering. The entry carries only target and contentRect.width; code reading another
 * measurement would find it undefined.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    this.callback([{ target, contentRect: { width: pageWidth } } as ResizeObserverEntry], this as never);
  }
  unobserve() {}
  disconnect() {}
}

/**
 * A complete reply with a different number for each statistic, so a figure shown on the wrong card
 * fails the test. The attendance adds up: 110 present and 10 absent make 120.
 */
const FULL = {
  stats: [],
  statistics: {
    total_academic_cycles: 3,
    total_batches: 24,
    total_subjects: 41,
    total_periods: 6,
    total_program_levels: 12,
  },
  meta: { current_academic_cycle: '2025-2026', current_period: 'Term 1', instructor_coverage: '18/20' },
  attendance_today: { total: 120, present: 110, absent: 10 },
};

/**
 * A plain object is parsed and resolves the request; an Error rejects it.
 */
type Reply = Record<string, unknown> | Error;

/**
 * Answers handed out in order, one for each getStats call, first load included.
 */
let replies: Reply[];
/**
 * Settles the request left open by a deferred stub; undefined until getStats has been called in
 * that mode.
 */
let pending: ((reply: Reply) => void) | undefined;

/**
 * Patches the prototype, so the stub is reached by whichever AcademicsService instance the screen
 * uses. Call it before rendering, or the first load would run the real method. With deferred set,
 * the queue is ignored and the promise stays open until the test calls pending.
 */
function stubStats(deferred = false) {
  return vi.spyOn(AcademicsService.prototype, 'getStats').mockImplementation(() => {
    if (deferred) {
      return new Promise((resolve, reject) => {
        pending = (reply) =>
          reply instanceof Error ? reject(reply) : resolve(AcademicsStats.fromJson(reply));
      });
    }
    // An exhausted queue answers with an empty object instead of failing, so a surplus call shows
    // up only where the number of calls is asserted.
    const reply = replies.shift() ?? {};
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(AcademicsStats.fromJson(reply));
  });
}

/**
 * Shows the current path on the catch-all route, which lets a test read where a click led without
 * rendering the target screen.
 */
function Where() {
  return <div data-testid="where">{useLocation().pathname}</div>;
}

/**
 * Returns once the title is on the page, that is, after the first load has ended in success or
 * failure. The waiting view is already gone by then, so a test that needs to see it has to render
 * by itself.
 */
async function renderDashboard() {
  render(
    <MuiThemeProvider theme={AppTheme.lightTheme}>
      <MemoryRouter initialEntries={['/academics']}>
        <Routes>
          <Route path="/academics" element={<AcademicsDashboardScreen />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </MuiThemeProvider>,
  );
  await screen.findByText('Academics Management');
}

/**
 * Finds a figure card by its accessible group name, so that a number is looked up inside one card
 * and not across the page.
 */
function card(word: string) {
  return screen.getByRole('group', { name: word });
}

beforeEach(() => {
  pageWidth = 1200;
  replies = [];
  pending = undefined;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A session without a user that is still loading and whose listener registration does nothing,
  // so the provider gets no session event during a test.
  const session = { user: undefined, isLoading: true, addSessionListener: () => {} };
  // The provider's own service is an empty object and has no getStats; the dashboard figures come
  // from the prototype stub instead. The holder must be registered before the screen renders.
  provideHolder(AcademicsProviderKey, new AcademicsProvider({} as AcademicsService, session));
});

// Restoring the mocks puts getStats and the console methods back, which matters because both are
// patched on shared objects and would otherwise leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetHolders();
});

describe('AcademicsDashboardScreen', () => {
  it('shows the waiting view, then the figures in the school words', async () => {
    replies = [FULL];
    stubStats();
    render(
      <MemoryRouter>
        <AcademicsDashboardScreen />
      </MemoryRouter>,
    );
    // Checked synchronously right after render, before the stub's resolved promise can be
    // processed.
    expect(screen.getByText('Preparing your academic workspace...')).toBeTruthy();
    await screen.findByText('Academics Management');

    expect(within(card('Academic Cycle')).getByText('3')).toBeTruthy();
    expect(within(card('Section')).getByText('24')).toBeTruthy();
    expect(within(card('Subject')).getByText('41')).toBeTruthy();
    expect(within(card('Academic Period')).getByText('6')).toBeTruthy();
    expect(screen.getByText('2025-2026')).toBeTruthy();
    expect(screen.getByText('Term 1')).toBeTruthy();
    expect(screen.getByText('18/20')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Total 120, Present 110, Absent 10' })).toBeTruthy();
    // The ring's label lists program levels, batches, subjects and periods in that order: 12, 24,
    // 41 and 6.
    expect(screen.getByRole('img', { name: 'Cla.. 12, Sect.. 24, Subj.. 41, Acad.. 6' })).toBeTruthy();
    expect(screen.getByText("New Section 'Class 10th-A' created")).toBeTruthy();

    // Comparing the whole array fixes the order and the number of tiles, 17 here, so adding or
    // moving a quick action means changing this list. The search is limited to the region because
    // buttons elsewhere on the page would be counted too.
    const tiles = within(screen.getByRole('region', { name: 'Quick Actions' })).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Cycles',
      'Periods',
      'Classes',
      'Streams',
      'Sections',
      'Subjects',
      'Course Offerings',
      'Timetable',
      'Grading',
      'Holidays',
      'Resources',
      'Syllabus',
      'Categories',
      'Wings',
      'Assignments',
      'Attendance',
      'Reports',
    ]);
  });

  // The error copies the shape of a failed HTTP request, with the status under response; the
  // expected debug line contains both that status and the message. Here nothing was loaded before,
  // so the cards fall to 0, cycle and period to N/A (hence two matches) and coverage to 0/0.
  it('shows zeros and the placeholders when the first load fails, writing only a debug line', async () => {
    replies = [
      Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }),
    ];
    stubStats();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await renderDashboard();

    for (const word of ['Academic Cycle', 'Section', 'Subject', 'Academic Period']) {
      expect(within(card(word)).getByText('0')).toBeTruthy();
    }
    const timeline = screen.getByRole('region', { name: 'Active Timeline' });
    expect(within(timeline).getAllByText('N/A')).toHaveLength(2);
    expect(within(timeline).getByText('0/0')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Total 0, Present 0, Absent 0' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Cla.. 0, Sect.. 0, Subj.. 0, Acad.. 0' })).toBeTruthy();
    expect(debug).toHaveBeenCalledWith(
      'Failed to fetch academics stats: status 500 Request failed with status code 500',
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The queue serves three loads: 41 subjects, then 42, then a rejection. The second value differs
  // from the first so that the final check tells kept figures from the latest load apart from
  // those of the first one.
  it('reloads on "Refresh Data" and keeps the figures shown when the reload fails', async () => {
    replies = [
      FULL,
      { ...FULL, statistics: { ...FULL.statistics, total_subjects: 42 } },
      new Error('Network Error'),
    ];
    const getStats = stubStats();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await renderDashboard();
    expect(within(card('Subject')).getByText('41')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Refresh Data' }));
    // The refresh brings back the waiting view, so the findByText after it really waits for the
    // reload to end.
    expect(screen.getByText('Preparing your academic workspace...')).toBeTruthy();
    await screen.findByText('Academics Management');
    expect(within(card('Subject')).getByText('42')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Refresh Data' }));
    await screen.findByText('Academics Management');
    // Still 42, not 0: a failed reload differs from a failed first load, where there are no
    // earlier figures to keep.
    expect(within(card('Subject')).getByText('42')).toBeTruthy();
    expect(screen.getByText('18/20')).toBeTruthy();
    expect(getStats).toHaveBeenCalledTimes(3);
  });

  it.each([
    // available width, reports card shown, system panel beside the quick actions
    [1200, true, true],
    [950, false, false],
    [390, false, false],
  ])(
    'at an available width of %d the system panel and distribution chart each appear once',
    async (width, reports, beside) => {
      // Must precede the render, since the fake observer reads the width when the screen starts
      // observing.
      pageWidth = width;
      replies = [FULL];
      stubStats();
      await renderDashboard();

      // Exact counts guard against the wide and the narrow arrangement both rendering the same
      // block.
      expect(screen.getAllByRole('region', { name: 'Active Timeline' })).toHaveLength(1);
      expect(screen.getAllByText('Entity Distribution')).toHaveLength(1);
      expect(screen.getAllByText("Today's Attendance Overview")).toHaveLength(1);
      expect(screen.queryAllByRole('region', { name: 'Reports Center' })).toHaveLength(reports ? 1 : 0);

      // Beside: the panel comes before the charts in reading order; otherwise after them.
      const panel = screen.getByRole('region', { name: 'Active Timeline' });
      const charts = screen.getByText("Today's Attendance Overview");
      // The FOLLOWING bit is set when the charts come after the panel in the document, so the
      // result is true at 1200 and false at 950 and 390.
      const panelFirst = Boolean(panel.compareDocumentPosition(charts) & Node.DOCUMENT_POSITION_FOLLOWING);
      expect(panelFirst).toBe(beside);
    },
  );

  // A string name has to match in full, so "Reports" selects the tile and not the "View Reports"
  // button that is also shown at this width.
  it.each([
    ['Subjects', '/subjects'],
    ['Reports', '/reports'],
    ['Manage Academic Cycle', '/academic-cycles'],
  ])('"%s" opens %s', async (name, path) => {
    replies = [FULL];
    stubStats();
    await renderDashboard();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(screen.getByTestId('where').textContent).toBe(path);
  });

  // The request is left open, the page unmounted and only then the reply delivered. The act call
  // lets the promise callbacks run before the check that nothing was written to console.error.
  it('changes nothing when the page is left before its load ends', async () => {
    stubStats(true);
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(
      <MemoryRouter>
        <AcademicsDashboardScreen />
      </MemoryRouter>,
    );
    unmount();
    await act(async () => pending?.(FULL));
    expect(errors).not.toHaveBeenCalled();
  });
});
