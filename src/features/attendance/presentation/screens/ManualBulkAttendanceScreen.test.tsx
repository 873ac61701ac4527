import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchModel } from '@/core/models/academic/BatchModel';
import { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { deferred } from '@/core/state/deferred';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { ManualBulkAttendanceScreen } from './ManualBulkAttendanceScreen';

type Fn = ReturnType<typeof vi.fn>;

const fake = vi.hoisted(() => ({
  attendance: {} as { getStudentsByClass: Fn; bulkUpdateAttendance: Fn },
  academics: {} as { getProgramLevels: Fn; getBatches: Fn },
  close: null as unknown as Fn,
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

vi.mock('@/core/navigation/PushedRoutesHost', () => ({ useCloseRoute: vi.fn(() => fake.close) }));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn(), showMessage: vi.fn() };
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

const student = (id: number, name: string) => ({ id, name, roll_number: id, photo: null });
const ROLL_A = [student(1, 'Aarav Patel'), student(2, 'Diya Shah'), student(3, 'Kabir Rao')];
const ROLL_B = [student(11, 'Meera Iyer'), student(12, 'Rohan Das')];

function services(rolls: Record<string, unknown> = { '101': ROLL_A, '102': ROLL_B }) {
  fake.academics = {
    getProgramLevels: vi.fn(async () => LEVELS),
    getBatches: vi.fn(async () => BATCHES),
  };
  fake.attendance = {
    getStudentsByClass: vi.fn(async (_level: string, section: string) => rolls[section] ?? []),
    bulkUpdateAttendance: vi.fn(async () => ({})),
  };
}

async function choose(label: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

async function openSection(section = 'Section A', level = 'Class 10') {
  await choose('Class', level);
  await choose('Section', section);
}

const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
const count = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByText(/^\d+$/).textContent;
const counts = () => [count('Present'), count('Absent'), count('Late')].map(Number);
const saveButton = () => screen.getByRole('button', { name: /Save Attendance|Saving/ });

function render(type?: string) {
  return renderAt(<ManualBulkAttendanceScreen type={type} />, '/attendance/manual-bulk');
}

beforeEach(() => {
  installFrameHolders();
  services();
  fake.close = vi.fn();
  vi.mocked(useCloseRoute).mockClear();
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
  vi.mocked(showMessage).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('choosing a section', () => {
  it('asks for a class and section, in the tenant’s words, then shows the roll all present', async () => {
    installFrameHolders({ words: { level_label: 'Grade', batch_label: 'Division' } });
    renderAt(<ManualBulkAttendanceScreen />, '/attendance/manual-bulk');
    expect(await screen.findByText('Select Grade and Division to begin')).toBeTruthy();
    await choose('Grade', 'Class 10');
    await userEvent.click(screen.getByRole('combobox', { name: 'Division' }));
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Section A', 'Section B']);
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Section B' }));
    expect(await screen.findByText('Meera Iyer')).toBeTruthy();
    expect(fake.attendance.getStudentsByClass).toHaveBeenCalledWith('10', '102');
    expect(screen.getByText('Roll: 12')).toBeTruthy();
    expect(counts()).toEqual([2, 0, 0]);
  });

  it('empties the roll, the marks and the section when another class is chosen', async () => {
    render();
    await openSection();
    await screen.findByText('Aarav Patel');
    await userEvent.click(card('Aarav Patel'));
    await choose('Class', 'Class 9');
    expect(screen.queryByText('Aarav Patel')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save Attendance' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Section' }).textContent).not.toContain('Section A');
    expect(screen.getByText('Select Class and Section to begin')).toBeTruthy();
  });

  it('says so when a section has nobody, an answer without results included', async () => {
    services({ '101': [], '102': [] });
    render();
    await openSection();
    expect(await screen.findByText('No students found in this section.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save Attendance' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Switch to Grid' })).toBeNull();
  });

  it('tells of a failed class and section load and leaves the pickers empty', async () => {
    fake.academics.getBatches = vi.fn(async () => {
      throw new Error('boom');
    });
    render();
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith('Error loading data: boom', { durationMs: 4000 }),
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Class' }));
    expect(within(screen.getByRole('listbox')).queryAllByRole('option')).toHaveLength(0);
  });
});

describe('the latest fetch wins', () => {
  /** Section A's roll asked for, then Section B's, both answers still on their way. */
  async function overlappingFetches() {
    const first = deferred<unknown[]>();
    const second = deferred<unknown[]>();
    fake.attendance.getStudentsByClass = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    render();
    await openSection('Section A');
    await choose('Section', 'Section B');
    return { first, second };
  }

  it.each([
    ['the latest first', ['second', 'first'] as const],
    ['the older first', ['first', 'second'] as const],
  ])('shows only the chosen section’s roll when %s arrives', async (_name, order) => {
    const fetches = await overlappingFetches();
    const rolls = { first: ROLL_A, second: ROLL_B };
    for (const which of order) {
      await act(async () => fetches[which].resolve(rolls[which]));
      // Section A's roll never shows, not even for a moment.
      expect(screen.queryByText('Aarav Patel')).toBeNull();
    }
    expect(await screen.findByText('Meera Iyer')).toBeTruthy();
    expect(screen.queryByText('Aarav Patel')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('keeps the spinner until the latest answer, and a late failure of an old fetch says nothing', async () => {
    const { first, second } = await overlappingFetches();
    await act(async () => first.reject(new Error('late')));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(showMessage).not.toHaveBeenCalled();
    await act(async () => second.resolve(ROLL_B));
    expect(await screen.findByText('Rohan Das')).toBeTruthy();
  });

  it('drops a roll that arrives after its class was left', async () => {
    const pending = deferred<unknown[]>();
    fake.attendance.getStudentsByClass = vi.fn().mockReturnValueOnce(pending.promise);
    render();
    await openSection('Section A');
    await choose('Class', 'Class 9');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    await act(async () => pending.resolve(ROLL_A));
    expect(screen.queryByText('Aarav Patel')).toBeNull();
    expect(screen.getByText('Select Class and Section to begin')).toBeTruthy();
  });

  it('keeps the shown roll, its marks and counts while another loads and when that fails', async () => {
    const next = deferred<unknown[]>();
    render();
    await openSection('Section A');
    await screen.findByText('Aarav Patel');
    await userEvent.click(card('Aarav Patel'));
    fake.attendance.getStudentsByClass = vi.fn().mockReturnValueOnce(next.promise);
    await choose('Section', 'Section B');
    expect(counts()).toEqual([2, 1, 0]);
    await act(async () => next.reject(new Error('offline')));
    expect(showMessage).toHaveBeenCalledWith('Error fetching students: offline', { durationMs: 4000 });
    expect(card('Aarav Patel').getAttribute('aria-label')).toBe('Aarav Patel, ABSENT');
    expect(counts()).toEqual([2, 1, 0]);
  });
});

describe('marking', () => {
  it('moves a mark on with each tap: one tap absent, two taps late, three back to present', async () => {
    render();
    await openSection();
    await screen.findByText('Aarav Patel');
    await userEvent.click(card('Aarav Patel'));
    await userEvent.click(card('Diya Shah'));
    await userEvent.click(card('Diya Shah'));
    expect(counts()).toEqual([1, 1, 1]);
    expect(card('Aarav Patel').getAttribute('aria-label')).toBe('Aarav Patel, ABSENT');
    const chips = card('Diya Shah').querySelectorAll('[data-current]');
    expect([...chips].map((c) => c.textContent)).toEqual(['L']);
    await userEvent.click(card('Diya Shah'));
    expect(counts()).toEqual([2, 1, 0]);
  });

  it('marks the same way in the grid view', async () => {
    render();
    await openSection();
    await screen.findByText('Aarav Patel');
    await userEvent.click(card('Kabir Rao'));
    await userEvent.click(screen.getByRole('button', { name: 'Switch to Grid' }));
    expect(within(card('Kabir Rao')).getByText('ABSENT')).toBeTruthy();
    await userEvent.click(card('Kabir Rao'));
    expect(within(card('Kabir Rao')).getByText('LATE')).toBeTruthy();
    expect(counts()).toEqual([2, 0, 1]);
    await userEvent.click(screen.getByRole('button', { name: 'Switch to List' }));
    expect(screen.getByText('Roll: 3')).toBeTruthy();
  });

  it('shows elements with missing keys or markup as text and lets them be marked', async () => {
    services({
      '101': [
        {},
        { id: 5, name: '<img src=x onerror=alert(1)>', roll_number: '<b>7</b>' },
        42,
        null,
        { id: 6, name: '' },
      ],
    });
    render();
    await openSection();
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(screen.getByText('Roll: <b>7</b>')).toBeTruthy();
    expect(screen.getAllByText('Unknown Student')).toHaveLength(3);
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
    // The three elements without an id share one key, so one mark.
    expect(counts()).toEqual([3, 0, 0]);
    await userEvent.click(card('<img src=x onerror=alert\\(1\\)>'));
    await userEvent.click(screen.getByRole('button', { name: 'Switch to Grid' }));
    expect(screen.getAllByText('#-')).toHaveLength(4);
    expect(counts()).toEqual([2, 1, 0]);
  });

  it('shows a photo, and the initial of the name without one', async () => {
    services({
      '101': [
        { id: 1, name: ' zoya Khan', photo: 'http://127.0.0.1/media/z.png' },
        { id: 2, name: 'ishaan' },
      ],
    });
    render();
    await openSection();
    await screen.findByText('ishaan');
    expect(within(card('zoya Khan')).getByRole('img').getAttribute('src')).toBe(
      'http://127.0.0.1/media/z.png',
    );
    expect(within(card('ishaan')).getByText('I')).toBeTruthy();
  });
});

describe('saving', () => {
  it('sends the whole roll for today, in roll order, with the screen’s type, then closes with true', async () => {
    render('hostel');
    await openSection();
    await screen.findByText('Aarav Patel');
    await userEvent.click(card('Kabir Rao'));
    await userEvent.click(card('Aarav Patel'));
    await userEvent.click(card('Aarav Patel'));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 23, 58));
    await userEvent.click(saveButton());
    await waitFor(() => expect(fake.close).toHaveBeenCalledWith(true));
    expect(fake.attendance.bulkUpdateAttendance).toHaveBeenCalledTimes(1);
    const body = fake.attendance.bulkUpdateAttendance.mock.calls[0][0] as object;
    expect(JSON.stringify(body)).toBe(
      '{"type":"hostel","date":"2026-03-05","attendance":[' +
        '{"id":"1","status":"LATE"},{"id":"2","status":"PRESENT"},{"id":"3","status":"ABSENT"}]}',
    );
    expect(showSuccess).toHaveBeenCalledWith('Attendance marked successfully', { durationMs: 4000 });
  });

  it('saves as "student" without a type, and two students with one id as one entry', async () => {
    services({ '101': [student(4, 'Anya'), { id: '4', name: 'Anya again' }, student(5, 'Vir')] });
    render();
    await openSection();
    await screen.findByText('Vir');
    await userEvent.click(card('Anya again'));
    expect(card('Anya').getAttribute('aria-label')).toBe('Anya, ABSENT');
    await userEvent.click(saveButton());
    await waitFor(() => expect(fake.attendance.bulkUpdateAttendance).toHaveBeenCalled());
    expect(fake.attendance.bulkUpdateAttendance.mock.calls[0][0]).toMatchObject({
      type: 'student',
      attendance: [
        { id: '4', status: 'ABSENT' },
        { id: '5', status: 'PRESENT' },
      ],
    });
  });

  it('sends one request for a double click, with the button disabled until it ends', async () => {
    const pending = deferred<object>();
    fake.attendance.bulkUpdateAttendance = vi.fn(() => pending.promise);
    render();
    await openSection();
    await screen.findByText('Aarav Patel');
    const button = saveButton();
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    fireEvent.click(saveButton());
    expect(fake.attendance.bulkUpdateAttendance).toHaveBeenCalledTimes(1);
    expect(saveButton()).toHaveProperty('disabled', true);
    expect(saveButton().querySelector('[role="progressbar"]')).toBeTruthy();
    await act(async () => pending.resolve({}));
    expect(fake.close).toHaveBeenCalledTimes(1);
  });

  it('takes no taps while the roll is on its way, so what closes the page is what was sent', async () => {
    const pending = deferred<object>();
    fake.attendance.bulkUpdateAttendance = vi.fn(() => pending.promise);
    render();
    await openSection();
    await screen.findByText('Aarav Patel');
    await userEvent.click(card('Kabir Rao'));
    await userEvent.click(saveButton());
    await userEvent.click(card('Diya Shah'));
    expect(card('Diya Shah').getAttribute('aria-label')).toBe('Diya Shah, PRESENT');
    expect(counts()).toEqual([2, 1, 0]);
    await act(async () => pending.resolve({}));
    expect(fake.close).toHaveBeenCalledWith(true);
    expect(fake.attendance.bulkUpdateAttendance.mock.calls[0][0]).toMatchObject({
      attendance: [
        { id: '1', status: 'PRESENT' },
        { id: '2', status: 'PRESENT' },
        { id: '3', status: 'ABSENT' },
      ],
    });
  });

  it.each([
    [
      'a refusal',
      new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, undefined, {
        status: 500,
        statusText: 'Internal Server Error',
        data: { detail: 'Injected failure' },
        headers: {},
        config: { headers: new AxiosHeaders() },
      }),
      'Injected failure',
    ],
    [
      'no answer',
      new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED),
      '🔒 Connection Timed Out. Please check your network stability.',
    ],
  ])('keeps every mark after %s and lets the user save again', async (_name, failure, text) => {
    fake.attendance.bulkUpdateAttendance = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce({});
    render();
    await openSection();
    await screen.findByText('Aarav Patel');
    await userEvent.click(card('Diya Shah'));
    await userEvent.click(saveButton());
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Error saving: ', text, { durationMs: 4000 }));
    expect(fake.close).not.toHaveBeenCalled();
    expect(counts()).toEqual([2, 1, 0]);
    expect(card('Diya Shah').getAttribute('aria-label')).toBe('Diya Shah, ABSENT');
    expect(saveButton()).toHaveProperty('disabled', false);
    await userEvent.click(saveButton());
    await waitFor(() => expect(fake.close).toHaveBeenCalledWith(true));
    expect(fake.attendance.bulkUpdateAttendance.mock.calls[1][0]).toEqual(
      fake.attendance.bulkUpdateAttendance.mock.calls[0][0],
    );
  });

  it('changes nothing and shows nothing when a save ends after the page has gone', async () => {
    const pending = deferred<object>();
    fake.attendance.bulkUpdateAttendance = vi.fn(() => pending.promise);
    const view = render();
    await openSection();
    await screen.findByText('Aarav Patel');
    await userEvent.click(saveButton());
    view.unmount();
    await act(async () => pending.resolve({}));
    expect(showSuccess).not.toHaveBeenCalled();
    expect(fake.close).not.toHaveBeenCalled();
  });
});
