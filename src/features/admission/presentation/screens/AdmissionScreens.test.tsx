import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdmissionCycleModel } from '@/core/models/admission/AdmissionCycleModel';
import { AdmissionDashboardStats } from '@/core/models/admission/AdmissionDashboardStats';
import { AdmissionInquiryModel } from '@/core/models/admission/AdmissionInquiryModel';
import { AdmissionProgramModel } from '@/core/models/admission/AdmissionProgramModel';
import { OnlineApplicationModel } from '@/core/models/admission/OnlineApplicationModel';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { stubElementWidth } from '@/core/widgets/dashboard/dashboardTestKit';
import { BulkAdmissionMapperDialog, bulkOutcome } from '../widgets/BulkAdmissionMapperDialog';
import { NOT_CHOSEN } from '../widgets/admissionLook';
import { ageLabel, rateText } from '../widgets/dashboardParts';
import {
  AdmissionApplicationsScreen,
  applicationMatches,
  pendingReview,
} from './AdmissionApplicationsScreen';
import {
  AdmissionCyclesScreen,
  EMPTY_CYCLE_FORM,
  cycleBody,
  cycleForm,
  derivedCode,
} from './AdmissionCyclesScreen';
import { AdmissionDashboardScreen, funnelTop } from './AdmissionDashboardScreen';
import { inquiryMatches } from './AdmissionInquiriesScreen';
import {
  EMPTY_PROGRAM_FORM,
  decimalOrZero,
  filledShare,
  programBody,
  programForm,
  realText,
  wholeOrZero,
} from './AdmissionProgramsScreen';

const fake = vi.hoisted(() => ({
  admission: {} as Record<string, ReturnType<typeof vi.fn>>,
  academics: {} as Record<string, ReturnType<typeof vi.fn>>,
}));

vi.mock('../../domain/services/AdmissionService', () => ({
  AdmissionService: vi.fn(function AdmissionService() {
    return fake.admission;
  }),
}));

vi.mock('@/features/academics/domain/services/AcademicsService', () => ({
  AcademicsService: vi.fn(function AcademicsService() {
    return fake.academics;
  }),
}));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn() };
});

vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn(async () => undefined) }));

const app = (id: number, status: string, extra: Record<string, unknown> = {}) =>
  OnlineApplicationModel.fromJson({
    id,
    status,
    first_name: `First${id}`,
    last_name: `Last${id}`,
    application_number: `APP-${id}`,
    ...extra,
  });

/** The page's bars: the plain shape (red or green, no colour of its own) for four seconds. */
const PAGE_BAR = { durationMs: 4000, look: 'plain' };

afterEach(() => vi.unstubAllGlobals());

beforeEach(() => {
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
  fake.admission = {};
  fake.academics = { getCycles: vi.fn(async () => []) };
});

describe('form and counter rules', () => {
  it.each([
    ['Spring intake 2025', 'SPRING-INTAKE-2025'],
    ['  two  blanks ', 'TWO--BLANKS'],
  ])('the code of %j is %s', (name, code) => {
    expect(derivedCode(name)).toBe(code);
  });

  it('sends a typed code trimmed as typed, an empty one derived from the name', () => {
    const form = {
      ...EMPTY_CYCLE_FORM,
      name: ' Main ',
      academicCycle: '4',
      startDate: '2026-01-01',
      endDate: '2025-01-01',
    };
    expect(cycleBody({ ...form, code: ' ab-1 ' })).toMatchObject({ name: 'Main', code: 'ab-1' });
    expect(cycleBody({ ...form, code: '   ' })).toEqual({
      name: 'Main',
      code: 'MAIN',
      academic_cycle: '4',
      start_date: '2026-01-01',
      end_date: '2025-01-01',
      description: '',
      is_open: true,
    });
  });

  it('leaves the date inputs of a cycle without dates empty, not today', () => {
    const form = cycleForm(AdmissionCycleModel.fromJson({ id: 1, name: 'X', academic_cycle: '' }));
    expect([form.startDate, form.endDate, form.academicCycle]).toEqual(['', '', '']);
  });

  it('sends a bare program without type, with the GENERAL stream and zeros', () => {
    const body = programBody({ ...EMPTY_PROGRAM_FORM, name: 'P', admissionCycle: '1', programLevel: '2' });
    expect(body).toEqual({
      program_name: 'P',
      program_type: null,
      class_grade: '',
      stream: 'GENERAL',
      admission_cycle: '1',
      program_level: '2',
      total_seats: 0,
      general_seats: 0,
      application_fee: 0,
      tuition_fee: 0,
      is_active: true,
    });
  });

  it('keeps stored values the drop-downs do not offer, and an absent stream sends GENERAL', () => {
    const program = AdmissionProgramModel.fromJson({
      id: 1,
      program_type: '',
      application_fee: 250,
      tuition_fee: '99.5',
    });
    const form = programForm(program);
    expect([form.programType, form.stream, form.applicationFee, form.tuitionFee]).toEqual([
      '',
      NOT_CHOSEN,
      '250.0',
      '99.5',
    ]);
    expect(programBody(form)).toMatchObject({ program_type: '', stream: 'GENERAL', application_fee: 250 });
  });

  it.each([
    ['30', 30, 30],
    ['3O', 0, 0],
    ['-4', -4, -4],
    ['2.5', 0, 2.5],
    ['', 0, 0],
    ['1e999', 0, 0],
  ])('the input %j reads %d as seats and %d as a fee', (text, seats, fee) => {
    expect([wholeOrZero(text), decimalOrZero(text)]).toEqual([seats, fee]);
  });

  it.each([
    [250, '250.0'],
    [250.5, '250.5'],
  ])('a fee of %d fills the form as %s', (n, text) => expect(realText(n)).toBe(text));

  it.each([
    [0, 5, 0],
    [10, 5, 0.5],
    [10, 15, 1],
  ])('%d seats with %d filled fill %d of the bar', (total, filled, share) => {
    expect(filledShare(AdmissionProgramModel.fromJson({ total_seats: total, filled_seats: filled }))).toBe(
      share,
    );
  });

  it('counts PENDING and SUBMITTED as pending review, not UNDER_REVIEW nor an unknown status', () => {
    expect(pendingReview(['PENDING', 'SUBMITTED', 'UNDER_REVIEW', 'ON_HOLD'].map((s, i) => app(i, s)))).toBe(
      2,
    );
  });

  it('searches applicants by name only, in any case', () => {
    const bare = app(1, 'PENDING');
    expect(applicationMatches(bare, 'LAST1')).toBe(true);
    expect(applicationMatches(bare, 'APP-1')).toBe(false);
    expect(applicationMatches(app(2, 'PENDING', { full_name: 'Asha Rao' }), 'first2')).toBe(false);
  });

  it('searches inquirers across the blank between the names', () => {
    const inquiry = AdmissionInquiryModel.fromJson({
      first_name: 'Ravi',
      last_name: 'Kumar',
      subject: 'Fees',
    });
    expect(inquiryMatches(inquiry, 'VI KU')).toBe(true);
    expect(inquiryMatches(inquiry, 'fees')).toBe(false);
  });

  it.each([
    [5, '5m ago'],
    [5 * 60, '5h ago'],
    [26 * 60, '1d ago'],
    [-10, '0m ago'],
  ])('%d minutes back reads %s', (minutes, label) => {
    const now = new Date(Date.UTC(2026, 10, 2, 12));
    expect(ageLabel(new Date(now.getTime() - minutes * 60_000), now)).toBe(label);
  });

  it('scales the funnel to the largest count times 1.2 plus 5 and writes the rate with one decimal', () => {
    expect([funnelTop([10, 4, 0]), funnelTop([0, 0, 0])]).toEqual([17, 5]);
    expect([rateText(33.333), rateText(100), rateText(undefined)]).toEqual(['33.3%', '100.0%', '—']);
  });

  it('counts an answer without lists as 0 and 0', () => {
    expect(bulkOutcome({})).toEqual({ admitted: 0, failures: [] });
    expect(bulkOutcome({ success: [1, 2], failed: [{ name: 'A', reason: 'Already admitted' }] })).toEqual({
      admitted: 2,
      failures: [{ name: 'A', reason: 'Already admitted' }],
    });
  });
});

describe('BulkAdmissionMapperDialog', () => {
  it('cannot be dismissed while it processes, then closes by itself after a clean result', async () => {
    let answer!: (value: unknown) => void;
    fake.admission.bulkAdmit = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const onClose = vi.fn();
    const onComplete = vi.fn();
    render(
      <BulkAdmissionMapperDialog
        applications={[app(3, 'PENDING')]}
        onClose={onClose}
        onComplete={onComplete}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Process & Map' }));
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveProperty('disabled', true);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(onClose).not.toHaveBeenCalled();
    expect(fake.admission.bulkAdmit).toHaveBeenCalledWith(['3']);
    await act(async () => answer({ success: [{ id: 3 }], failed: [] }));
    expect(screen.getByText('Processing Complete')).toBeTruthy();
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the failure bar and the preview again when the request fails', async () => {
    fake.admission.bulkAdmit = vi.fn(async () => {
      throw new Error('down');
    });
    render(
      <BulkAdmissionMapperDialog applications={[app(3, 'PENDING')]} onClose={vi.fn()} onComplete={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Process & Map' }));
    await waitFor(() =>
      expect(vi.mocked(showError)).toHaveBeenCalledWith('', 'Bulk admission failed', PAGE_BAR),
    );
    expect(screen.getByRole('button', { name: 'Process & Map' })).toHaveProperty('disabled', false);
  });

  it('shows no bar once the page has gone before the failure came', async () => {
    let fail: (error: Error) => void = () => {};
    fake.admission.bulkAdmit = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    const { unmount } = render(
      <BulkAdmissionMapperDialog applications={[app(3, 'PENDING')]} onClose={vi.fn()} onComplete={vi.fn()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Process & Map' }));
    unmount();
    await act(async () => fail(new Error('down')));
    expect(vi.mocked(showError)).not.toHaveBeenCalled();
  });
});

describe('the applications page bars: red failures and green confirmations, plain, 4 s', () => {
  const rowOf = async () => (await screen.findByText('First1 Last1')).closest('tr')!;
  const refuse = () => vi.fn(async () => Promise.reject(new Error('refused')));
  const tap = (name: string) => async () => {
    fireEvent.click(within(await rowOf()).getByRole('button', { name }));
  };
  it.each<[string, 'red' | 'green', string, () => void, () => Promise<void>]>([
    [
      'a failed load',
      'red',
      'Failed to load applications',
      () => (fake.admission.getOnlineApplications = refuse()),
      async () => {},
    ],
    [
      'a refused admit',
      'red',
      'Failed to update status',
      () => (fake.admission.updateOnlineApplication = refuse()),
      tap('Admit'),
    ],
    [
      'a reject',
      'green',
      'Application status updated to REJECTED',
      () => (fake.admission.updateOnlineApplication = vi.fn(async () => ({}))),
      tap('Reject'),
    ],
    [
      'a refused delete',
      'red',
      'Failed to delete',
      () => (fake.admission.deleteOnlineApplication = refuse()),
      tap('Delete'),
    ],
    [
      'a delete',
      'green',
      'Application deleted',
      () => (fake.admission.deleteOnlineApplication = vi.fn(async () => undefined)),
      tap('Delete'),
    ],
    [
      'a failed bulk admission',
      'red',
      'Bulk admission failed',
      () => (fake.admission.bulkAdmit = refuse()),
      async () => {
        fireEvent.click(within(await rowOf()).getByRole('checkbox'));
        fireEvent.click(await screen.findByRole('button', { name: 'Bulk Admission Mapper' }));
        fireEvent.click(await screen.findByRole('button', { name: 'Process & Map' }));
      },
    ],
  ])('%s: %s "%s"', async (_what, colour, text, arrange, run) => {
    fake.admission.getOnlineApplications = vi.fn(async () => [app(1, 'PENDING')]);
    arrange();
    render(<AdmissionApplicationsScreen />);
    await run();
    if (colour === 'red') {
      await waitFor(() => expect(vi.mocked(showError)).toHaveBeenCalledWith('', text, PAGE_BAR));
    } else {
      await waitFor(() => expect(vi.mocked(showSuccess)).toHaveBeenCalledWith(text, PAGE_BAR));
      expect(vi.mocked(showError)).not.toHaveBeenCalled();
    }
  });
});

describe('screens', () => {
  it('shows a cycle without dates as N/A and opens it with empty dates that stop the save', async () => {
    fake.admission.getAdmissionCycles = vi.fn(async () => [
      AdmissionCycleModel.fromJson({
        id: 1,
        name: 'Undated',
        academic_cycle: 7,
        academic_cycle_detail: { name: 'AY' },
      }),
    ]);
    fake.admission.updateAdmissionCycle = vi.fn();
    fake.academics.getCycles = vi.fn(async () => [{ id: '7', name: 'AY' }]);
    render(<AdmissionCyclesScreen />);
    const row = (await screen.findByText('Undated')).closest('tr')!;
    expect(row.textContent).toContain('N/A - N/A');
    fireEvent.click(within(row).getByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog');
    expect((within(dialog).getByLabelText('Start Date') as HTMLInputElement).value).toBe('');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(vi.mocked(showError)).toHaveBeenCalledWith(
      '',
      'Start and End dates are required',
      expect.anything(),
    );
    expect(fake.admission.updateAdmissionCycle).not.toHaveBeenCalled();
  });

  it('takes an empty 2xx status answer as a success and reloads', async () => {
    fake.admission.getOnlineApplications = vi.fn(async () => [app(1, 'PENDING')]);
    fake.admission.updateOnlineApplication = vi.fn(async () => null);
    render(<AdmissionApplicationsScreen />);
    const row = (await screen.findByText('First1 Last1')).closest('tr')!;
    fireEvent.click(within(row).getByRole('button', { name: 'Admit' }));
    await waitFor(() => expect(fake.admission.getOnlineApplications).toHaveBeenCalledTimes(2));
    expect(fake.admission.updateOnlineApplication).toHaveBeenCalledWith('1', { status: 'ADMITTED' });
    expect(vi.mocked(showError)).not.toHaveBeenCalled();
  });

  it('shows "—" and no chip after a failed first load, and "No inquiries yet" for none', async () => {
    fake.admission.getDashboardStats = vi.fn(async () => {
      throw new Error('down');
    });
    fake.admission.getInquiries = vi.fn(async () => []);
    render(<AdmissionDashboardScreen />);
    const approved = await screen.findByRole('group', { name: 'Approved' });
    expect(approved.textContent).toContain('—');
    expect(screen.getByText('No inquiries yet')).toBeTruthy();
    expect(screen.queryByText(/ACTIVE$/)).toBeNull();
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(5);
  });

  it('turns the whole page into the spinner while "Refresh Statistics" waits for its answer', async () => {
    let answer: (stats: AdmissionDashboardStats) => void = () => {};
    fake.admission.getDashboardStats = vi
      .fn()
      .mockResolvedValueOnce(AdmissionDashboardStats.fromJson({ approved_applications: 4 }))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fake.admission.getInquiries = vi.fn(async () => []);
    render(<AdmissionDashboardScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Refresh Statistics' }));
    expect(await screen.findByLabelText('Loading admission figures')).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Approved' })).toBeNull();
    act(() => answer(AdmissionDashboardStats.fromJson({ approved_applications: 5 })));
    expect((await screen.findByRole('group', { name: 'Approved' })).textContent).toContain('5');
  });

  it('names the current academic cycle in the chip and shows the server figures', async () => {
    fake.admission.getDashboardStats = vi.fn(async () =>
      AdmissionDashboardStats.fromJson({
        total_applications: 9,
        approved_applications: 4,
        conversion_rate: 44.444,
      }),
    );
    fake.admission.getInquiries = vi.fn(async () => [
      AdmissionInquiryModel.fromJson({ id: 1, first_name: 'Ravi', last_name: 'K', message: 'About fees' }),
    ]);
    fake.academics.getCycles = vi.fn(async () => [{ id: '1', name: 'AY 2026-27', isCurrent: true }]);
    stubElementWidth(600);
    const { container } = render(<AdmissionDashboardScreen />);
    expect(await screen.findByText('AY 2026-27 ACTIVE')).toBeTruthy();
    // The header fades in over 400 ms rising by a tenth of its height.
    const header = screen.getByRole('banner').closest<HTMLElement>('[data-entrance]')!;
    expect(header.dataset.entrance).toBe('riseTenth');
    expect(getComputedStyle(header).animation).toMatch(/ 400ms ease-out 0ms both$/);
    // The funnel's captions sit bold in a band 22 high under a 250 chart (8 above the plot).
    const funnel = container.querySelector('[data-chart="funnel"]')!;
    expect(Number(funnel.querySelector('clipPath rect')?.getAttribute('height'))).toBe(250 - 8 - 22);
    expect(
      [...funnel.querySelectorAll('.recharts-cartesian-axis-tick-value')].map((t) => [
        t.textContent,
        t.getAttribute('font-weight'),
      ]),
    ).toEqual([
      ['PENDING', '700'],
      ['APPROVED', '700'],
      ['REJECTED', '700'],
    ]);
    expect(screen.getByRole('group', { name: 'Approved' }).textContent).toContain('4');
    expect(screen.getByText('44.4%')).toBeTruthy();
    expect(screen.getByText('About fees')).toBeTruthy();
    // Each counter slides in from the right after the one before, with its icon faint in its corner.
    const counters = ['Total Applications', 'Pending', 'Approved', 'Rejected'].map((name) => {
      const card = screen.getByRole('group', { name });
      const entrance = card.closest<HTMLElement>('[data-entrance]')!;
      return [
        entrance.dataset.entrance,
        / (\d+ms) both$/.exec(getComputedStyle(entrance).animation)?.[1],
        getComputedStyle(card.querySelector('[data-part="cornerIcon"]')!).color,
      ];
    });
    expect(counters).toEqual([
      ['fromRight', '0ms', 'rgba(79, 70, 229, 0.05)'],
      ['fromRight', '100ms', 'rgba(245, 158, 11, 0.05)'],
      ['fromRight', '200ms', 'rgba(16, 185, 129, 0.05)'],
      ['fromRight', '300ms', 'rgba(239, 68, 68, 0.05)'],
    ]);
  });
});
