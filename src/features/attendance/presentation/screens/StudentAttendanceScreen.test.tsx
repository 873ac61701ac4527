import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchModel } from '@/core/models/academic/BatchModel';
import { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { pushRoute } from '@/core/navigation/pushRoute';
import { deferred } from '@/core/state/deferred';
import { formatLocalDate } from '@/core/utils/dates';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { showError, showMessage } from '@/core/widgets/MessageBar';
import { AttendancePdfService } from '../../domain/services/AttendancePdfService';
import { studentRegisterQuery } from '../utils/studentRegisterQuery';
import { StudentAttendanceScreen } from './StudentAttendanceScreen';

type Fn = ReturnType<typeof vi.fn>;

const fake = vi.hoisted(() => ({
  attendance: {} as { getStudentAttendance: Fn },
  academics: {} as { getProgramLevels: Fn; getBatches: Fn },
}));

vi.mock('../../domain/services/AttendanceService', () => ({
  AttendanceService: vi.fn(function AttendanceService() {
    return fake.attendance;
  }),
}));

vi.mock('@/features/academics/domain/services/AcademicsService', () => ({
  AcademicsService: vi.fn(function AcademicsService() {
    return fake.academics;
  }),
}));

vi.mock('../../domain/services/AttendancePdfService', () => ({
  AttendancePdfService: { generateAttendanceReport: vi.fn(async () => undefined) },
}));

vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn(async () => undefined) }));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showMessage: vi.fn() };
});

const LEVELS = [
  ProgramLevelModel.fromJson({ id: 9, name: 'Class 9' }),
  ProgramLevelModel.fromJson({ id: 10, name: 'Class 10' }),
];
const BATCHES = [
  BatchModel.fromJson({ id: 91, name: 'Section A', program_level: 9 }),
  BatchModel.fromJson({ id: 101, name: 'Section A', program_level: 10 }),
  BatchModel.fromJson({ id: 102, name: 'Section B', program_level: 10 }),
];

const row = (name: string, status?: string) => ({
  student_detail: { full_name: name },
  program_level_detail: { name: 'Class 10' },
  batch_detail: { name: 'Section A' },
  ...(status === undefined ? {} : { status }),
  time: '08:05:00',
});

const TODAY_ROWS = [row('Asha Rao', 'PRESENT'), row('Kabir Das', 'ABSENT'), row('Diya Shah')];

beforeEach(() => {
  installFrameHolders();
  fake.academics = {
    getProgramLevels: vi.fn(async () => LEVELS),
    getBatches: vi.fn(async () => BATCHES),
  };
  fake.attendance = { getStudentAttendance: vi.fn(async () => TODAY_ROWS) };
  vi.mocked(showError).mockClear();
  vi.mocked(showMessage).mockClear();
  vi.mocked(pushRoute).mockClear();
  vi.mocked(AttendancePdfService.generateAttendanceReport).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const render = () => renderAt(<StudentAttendanceScreen />, '/attendance/student');
const queries = () =>
  fake.attendance.getStudentAttendance.mock.calls.map((c) => c[0] as Record<string, string>);
const lastQuery = () => queries()[queries().length - 1];

async function choose(label: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

async function options(label: string): Promise<string[]> {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  const texts = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent ?? '');
  await userEvent.keyboard('{Escape}');
  return texts;
}

describe('the register query', () => {
  const day = new Date(2026, 11, 26);
  it.each([
    ['all classes', undefined, undefined, { date: '2026-12-26' }],
    ['a class', '10', undefined, { program_level: '10', date: '2026-12-26' }],
    ['a class and section', '10', '101', { program_level: '10', batch: '101', date: '2026-12-26' }],
  ])('%s', (_, level, section, want) => {
    expect(studentRegisterQuery(level, section, day)).toEqual(want);
  });
});

describe('the student register', () => {
  it('loads today’s whole school and shows the rows with their badges', async () => {
    render();
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(queries()).toEqual([{ date: formatLocalDate(new Date()) }]);
    expect(screen.getByText('Showing 1 to 3 of 3 records')).toBeTruthy();
    // The record without a status reads PRESENT.
    const diya = screen.getByText('Diya Shah').closest('tr')!;
    expect(within(diya).getByText('PRESENT')).toBeTruthy();
    const headers = screen.getAllByRole('columnheader').map((h) => h.textContent);
    expect(headers).toEqual(['Student', 'Class', 'Batch', 'Status', 'Time']);
  });

  it('narrows by class, then section; "All" items take the words; All removes both keys', async () => {
    render();
    await screen.findByText('Asha Rao');
    expect(await options('Class')).toEqual(['All Class', 'Class 9', 'Class 10']);
    expect(await options('Section')).toEqual(['All Section', 'Section A', 'Section A', 'Section B']);
    await choose('Class', 'Class 10');
    await waitFor(() => expect(lastQuery()).toEqual({ program_level: '10', date: expect.any(String) }));
    expect(await options('Section')).toEqual(['All Section', 'Section A', 'Section B']);
    await choose('Section', 'Section B');
    await waitFor(() =>
      expect(lastQuery()).toEqual({ program_level: '10', batch: '102', date: expect.any(String) }),
    );
    // Another class empties the section filter.
    await choose('Class', 'Class 9');
    await waitFor(() => expect(lastQuery()).toEqual({ program_level: '9', date: expect.any(String) }));
    expect(screen.getByRole('combobox', { name: 'Section' }).textContent).toBe('All Section');
    await choose('Class', 'All Class');
    await waitFor(() => expect(lastQuery()).toEqual({ date: expect.any(String) }));
  });

  it('takes the tenant’s words: filters, column and the "Batch" fallback of the section column', async () => {
    installFrameHolders({ words: { level_label: 'Grade', batch_label: 'Division' } });
    render();
    await screen.findByText('Asha Rao');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Student',
      'Grade',
      'Division',
      'Status',
      'Time',
    ]);
    expect(await options('Grade')).toEqual(['All Grade', 'Class 9', 'Class 10']);
    expect(await options('Division')).toEqual(['All Division', 'Section A', 'Section A', 'Section B']);
  });

  it('keeps the last rows when a reload fails, and says so in red', async () => {
    render();
    await screen.findByText('Asha Rao');
    fake.attendance.getStudentAttendance.mockRejectedValueOnce(new Error('boom'));
    await choose('Class', 'Class 10');
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Error loading attendance: ', 'boom'));
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });

  it('lets the latest load decide: a slow answer to an older filter is dropped', async () => {
    render();
    await screen.findByText('Asha Rao');
    const slow = deferred<unknown[]>();
    const fast = deferred<unknown[]>();
    fake.attendance.getStudentAttendance.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await choose('Class', 'Class 9');
    await choose('Class', 'Class 10');
    fast.resolve([row('Class Ten Student')]);
    expect(await screen.findByText('Class Ten Student')).toBeTruthy();
    slow.resolve([row('Class Nine Student')]);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Class Nine Student')).toBeNull();
    expect(screen.getByText('Class Ten Student')).toBeTruthy();
  });

  it('shows the empty text for a day without records, and keeps loading the records when the lists fail', async () => {
    fake.academics.getProgramLevels.mockRejectedValue(new Error('no levels'));
    fake.attendance.getStudentAttendance.mockResolvedValue([]);
    render();
    expect(await screen.findByText('No attendance records found for this date.')).toBeTruthy();
    expect(queries()).toHaveLength(1);
    expect(await options('Class')).toEqual(['All Class']);
  });

  it('switches to the calendar and back without a request, keeping filters and rows', async () => {
    render();
    await screen.findByText('Asha Rao');
    await choose('Class', 'Class 10');
    await waitFor(() => expect(queries()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    expect(screen.getByText('Individual Calendar coming soon')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark Attendance' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'List View' }));
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Class' }).textContent).toBe('Class 10');
    expect(queries()).toHaveLength(2);
  });

  it('opens the dashboard and the marking launcher', async () => {
    render();
    await screen.findByText('Asha Rao');
    await userEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mark Attendance' }));
    expect(vi.mocked(pushRoute).mock.calls).toEqual([['/attendance'], ['/attendance/mark']]);
  });
});

describe('the report dialog', () => {
  const download = () => screen.getByRole('button', { name: 'Download PDF' }) as HTMLButtonElement;
  const openDialog = () => userEvent.click(screen.getByRole('button', { name: 'Download Report' }));

  it('with "All" filters opens empty and disabled; a class and section fetch with all three keys', async () => {
    render();
    await screen.findByText('Asha Rao');
    await openDialog();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Download Attendance Report')).toBeTruthy();
    expect(download().disabled).toBe(true);
    await choose('Class', 'Class 10');
    expect(download().disabled).toBe(true);
    await choose('Section', 'Section B');
    expect(download().disabled).toBe(false);
    // Changing the class again needs a new section.
    await choose('Class', 'Class 9');
    expect(download().disabled).toBe(true);
    await choose('Class', 'Class 10');
    await choose('Section', 'Section A');
    const fresh = [row('Report Student')];
    fake.attendance.getStudentAttendance.mockResolvedValueOnce(fresh);
    await userEvent.click(download());
    await waitFor(() => expect(AttendancePdfService.generateAttendanceReport).toHaveBeenCalled());
    expect(lastQuery()).toEqual({ program_level: '10', batch: '101', date: formatLocalDate(new Date()) });
    const [terminology, date, className, sectionName, records] = vi.mocked(
      AttendancePdfService.generateAttendanceReport,
    ).mock.calls[0];
    expect([formatLocalDate(date), className, sectionName, records]).toEqual([
      formatLocalDate(new Date()),
      'Class 10',
      'Section A',
      fresh,
    ]);
    expect(terminology.getLabel('level_label', 'Class')).toBe('Class');
    // The register's own filters and rows are untouched.
    expect(screen.getByRole('combobox', { name: 'Class' }).textContent).toBe('All Class');
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });

  it('with the register narrowed to the same section sends no request and prints the rows shown', async () => {
    render();
    await screen.findByText('Asha Rao');
    await choose('Class', 'Class 10');
    await choose('Section', 'Section A');
    await waitFor(() => expect(queries()).toHaveLength(3));
    await openDialog();
    expect(download().disabled).toBe(false);
    await userEvent.click(download());
    await waitFor(() => expect(AttendancePdfService.generateAttendanceReport).toHaveBeenCalled());
    expect(queries()).toHaveLength(3);
    expect(vi.mocked(AttendancePdfService.generateAttendanceReport).mock.calls[0][4]).toEqual(TODAY_ROWS);
  });

  it('does not print rows left from a failed load under the section chosen since', async () => {
    render();
    await screen.findByText('Asha Rao');
    await choose('Class', 'Class 10');
    await choose('Section', 'Section A');
    await waitFor(() => expect(queries()).toHaveLength(3));
    fake.attendance.getStudentAttendance.mockRejectedValueOnce(new Error('offline'));
    await choose('Section', 'Section B');
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Error loading attendance: ', 'offline'));
    // Section A's rows are still on screen while Section B is chosen.
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    const sectionB = [row('Section B Student')];
    fake.attendance.getStudentAttendance.mockResolvedValueOnce(sectionB);
    await openDialog();
    await userEvent.click(download());
    await waitFor(() => expect(AttendancePdfService.generateAttendanceReport).toHaveBeenCalled());
    expect(lastQuery()).toEqual({ program_level: '10', batch: '102', date: formatLocalDate(new Date()) });
    const [, , className, sectionName, records] = vi.mocked(AttendancePdfService.generateAttendanceReport)
      .mock.calls[0];
    expect([className, sectionName, records]).toEqual(['Class 10', 'Section B', sectionB]);
  });

  it('prints nothing when its own fetch fails, and says why in red', async () => {
    render();
    await screen.findByText('Asha Rao');
    await openDialog();
    await choose('Class', 'Class 10');
    await choose('Section', 'Section B');
    fake.attendance.getStudentAttendance.mockRejectedValueOnce(new Error('offline'));
    await userEvent.click(download());
    await waitFor(() =>
      expect(showError).toHaveBeenCalledWith('Error fetching records for report: ', 'offline'),
    );
    expect(AttendancePdfService.generateAttendanceReport).not.toHaveBeenCalled();
  });

  it('prints nothing for an empty answer and tells so for 4 seconds', async () => {
    render();
    await screen.findByText('Asha Rao');
    await openDialog();
    await choose('Class', 'Class 10');
    await choose('Section', 'Section B');
    fake.attendance.getStudentAttendance.mockResolvedValueOnce([]);
    await userEvent.click(download());
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith('No attendance records found for selection.', {
        durationMs: 4000,
      }),
    );
    expect(AttendancePdfService.generateAttendanceReport).not.toHaveBeenCalled();
  });

  it('Cancel closes it and does nothing else', async () => {
    render();
    await screen.findByText('Asha Rao');
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(queries()).toHaveLength(1);
  });
});
