import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostelAllocationModel } from '../../data/models/HostelAllocationModel';
import { HostelModel } from '../../data/models/HostelModel';
import type { HostelService } from '../../domain/services/HostelService';
import { HostelManualAttendanceScreen } from './HostelManualAttendanceScreen';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showMessage: vi.fn(), showSuccess: vi.fn() };
});

const BEDS = [
  { id: 1, student: 7, hostel: 1, student_detail: { full_name: 'Asha Rao' } },
  { id: 2, student: 8, hostel: 2, student_detail: { full_name: 'Vikram Das' } },
  { id: 3, student: 7, hostel: 2, student_detail: { full_name: 'Asha Rao' } },
  { id: 4, student: 9, hostel: 1, student_detail: { full_name: 'Meera Nair' } },
].map(HostelAllocationModel.fromJson);

function fakeService(mark: (body: Record<string, unknown>) => Promise<undefined>) {
  return {
    getHostels: async () => [
      HostelModel.fromJson({ id: 1, name: 'North' }),
      HostelModel.fromJson({ id: 2, name: 'South' }),
    ],
    getAllocations: async () => BEDS,
    markAttendance: vi.fn(mark),
  } as unknown as HostelService & { markAttendance: ReturnType<typeof vi.fn> };
}

afterEach(() => vi.useRealTimers());

describe('HostelManualAttendanceScreen', () => {
  it('sends each student once, in order, all of the day it was pressed, though midnight passes meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 23, 59, 59));
    const service = fakeService(async () => {
      // Each record takes the clock a minute on: the later ones land after midnight.
      vi.setSystemTime(new Date(Date.now() + 60_000));
      return undefined;
    });
    render(
      <MemoryRouter>
        <HostelManualAttendanceScreen service={service} />
      </MemoryRouter>,
    );
    const row = (await screen.findByText('Vikram Das')).closest('tr')!;
    fireEvent.click(within(row).getByRole('button', { name: 'Absent' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT ALL' })));
    await waitFor(() => expect(service.markAttendance).toHaveBeenCalledTimes(3));
    expect(service.markAttendance.mock.calls.map(([body]) => body)).toEqual([
      { student: '7', date: '2026-12-27', status: 'PRESENT' },
      { student: '8', date: '2026-12-27', status: 'ABSENT' },
      { student: '9', date: '2026-12-27', status: 'PRESENT' },
    ]);
  });

  it('stops at the first refusal, keeps the statuses and can send again', async () => {
    let calls = 0;
    const service = fakeService(async () => {
      calls += 1;
      if (calls === 2) throw new Error('Roll closed');
      return undefined;
    });
    render(
      <MemoryRouter>
        <HostelManualAttendanceScreen service={service} />
      </MemoryRouter>,
    );
    const row = (await screen.findByText('Meera Nair')).closest('tr')!;
    fireEvent.click(within(row).getByRole('button', { name: 'Leave' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT ALL' })));
    const again = await screen.findByRole('button', { name: 'SUBMIT ALL' });
    await waitFor(() => expect((again as HTMLButtonElement).disabled).toBe(false));
    expect(service.markAttendance).toHaveBeenCalledTimes(2);
    const kept = (await screen.findByText('Meera Nair')).closest('tr')!;
    expect(within(kept).getByRole('button', { name: 'Leave' }).getAttribute('aria-pressed')).toBe('true');
  });
});
