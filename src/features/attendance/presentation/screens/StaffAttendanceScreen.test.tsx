import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exportAndSave } from '@/core/export/exportTable';
import { pushRoute } from '@/core/navigation/pushRoute';
import { MemoryFiles, setFiles } from '@/core/platform/files';
import { deferred } from '@/core/state/deferred';
import { formatLocalDate } from '@/core/utils/dates';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { showError } from '@/core/widgets/MessageBar';
import { StaffAttendanceScreen } from './StaffAttendanceScreen';

type Fn = ReturnType<typeof vi.fn>;

const fake = vi.hoisted(() => ({ attendance: {} as { getStaffAttendance: Fn } }));

vi.mock('../../domain/services/AttendanceService', () => ({
  AttendanceService: vi.fn(function AttendanceService() {
    return fake.attendance;
  }),
}));

vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn(async () => undefined) }));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn() };
});

vi.mock('@/core/export/exportTable', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/export/exportTable')>();
  return { ...actual, exportAndSave: vi.fn(actual.exportAndSave) };
});

const XSS = '<img src=x onerror=alert(1)>';
const ROWS = [
  { staff_name: 'Anita Sharma', status: 'PRESENT', check_in: '08:31:00', check_out: null },
  { staff_name: 'Ravi Kumar', status: 'HALF_DAY', check_in: '08:40:00', check_out: '12:30:00' },
  { staff_name: 'Meena Iyer', status: 'LATE', check_in: '09:12:00' },
  { staff_name: 'Suresh Nair', status: 'ABSENT' },
  { staff_name: XSS, status: 42 },
  {},
];

let files: MemoryFiles;

beforeEach(() => {
  installFrameHolders();
  fake.attendance = { getStaffAttendance: vi.fn(async () => ROWS) };
  files = new MemoryFiles();
  setFiles(files);
  vi.mocked(showError).mockClear();
  vi.mocked(pushRoute).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  setFiles(null);
  vi.restoreAllMocks();
});

const render = () => renderAt(<StaffAttendanceScreen />, '/attendance/staff');
const badge = (name: string) =>
  within(screen.getByText(name).closest('tr')!).getAllByRole('cell')[1].firstChild as HTMLElement;

describe('the staff register', () => {
  it('asks for today only, and shows badges in their colours and "N/A" for missing times', async () => {
    render();
    expect(await screen.findByText('Anita Sharma')).toBeTruthy();
    expect(fake.attendance.getStaffAttendance.mock.calls).toEqual([[{ date: formatLocalDate(new Date()) }]]);
    const colour = (name: string) => getComputedStyle(badge(name)).color;
    expect([
      colour('Anita Sharma'),
      colour('Ravi Kumar'),
      colour('Meena Iyer'),
      colour('Suresh Nair'),
    ]).toEqual(['rgb(76, 175, 80)', 'rgb(33, 150, 243)', 'rgb(255, 152, 0)', 'rgb(244, 67, 54)']);
    const cells = (name: string) =>
      within(screen.getByText(name).closest('tr')!)
        .getAllByRole('cell')
        .map((c) => c.textContent);
    expect(cells('Anita Sharma')).toEqual(['Anita Sharma', 'PRESENT', '08:31:00', 'N/A']);
    expect(cells('Suresh Nair')).toEqual(['Suresh Nair', 'ABSENT', 'N/A', 'N/A']);
    // Markup and numbers are plain text; a record without keys reads N/A and PRESENT.
    expect(cells(XSS)).toEqual([XSS, '42', 'N/A', 'N/A']);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getAllByRole('row')[6].textContent).toBe('N/APRESENTN/AN/A');
  });

  it('exports the shown texts to Data_Export.csv', async () => {
    render();
    await screen.findByText('Anita Sharma');
    await userEvent.click(screen.getByRole('button', { name: 'Export Data' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Export CSV' }));
    await waitFor(() => expect(files.saved).toHaveLength(1));
    const [file] = files.saved;
    expect(file.fileName).toBe('Data_Export.csv');
    const text = new TextDecoder().decode(file.bytes).replace(/^\uFEFF/, '');
    expect(text.split('\r\n').slice(0, 3)).toEqual([
      'Staff Member,Status,Check In,Check Out',
      'Anita Sharma,PRESENT,08:31:00,N/A',
      'Ravi Kumar,HALF_DAY,08:40:00,12:30:00',
    ]);
    expect(vi.mocked(exportAndSave)).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text, and keeps the rows of a good load when a later one fails', async () => {
    fake.attendance.getStaffAttendance.mockResolvedValueOnce([]);
    render();
    expect(await screen.findByText('No staff attendance records found for this date.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Anita Sharma')).toBeTruthy();
    fake.attendance.getStaffAttendance.mockRejectedValueOnce(new Error('down'));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Error loading staff attendance: ', 'down'));
    expect(screen.getByText('Anita Sharma')).toBeTruthy();
  });

  it('lets the latest load decide', async () => {
    const slow = deferred<unknown[]>();
    fake.attendance.getStaffAttendance.mockReturnValueOnce(slow.promise);
    render();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Anita Sharma')).toBeTruthy();
    slow.resolve([{ staff_name: 'Stale Answer' }]);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Stale Answer')).toBeNull();
  });

  it('opens the marking launcher from its add button', async () => {
    render();
    await screen.findByText('Anita Sharma');
    await userEvent.click(screen.getByRole('button', { name: 'Mark Attendance' }));
    expect(vi.mocked(pushRoute).mock.calls).toEqual([['/attendance/mark']]);
  });
});
