import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showError, showMessage } from '@/core/widgets/MessageBar';
import { column, loads, renderTab, rowOf, type FakeService } from './hrRecordsTestKit';
import { LeaveApplicationsTab } from './LeaveApplicationsTab';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn(), showMessage: vi.fn() };
});

const LEAVES = [
  {
    id: 5,
    staff_name: 'Anita Sharma',
    leave_type_name: 'Casual Leave',
    start_date: '2025-03-01',
    end_date: '2025-03-03',
    status: 'PENDING',
  },
  { id: 6, staff_name: 'Rahul Verma', start_date: '2025-04-10', end_date: '2025-04-10', status: 'APPROVED' },
  { id: 7, leave_type_name: 'Sick Leave', status: 'REJECTED' },
  { id: 8, staff_name: 'Meena Iyer', leave_type_name: 'Casual Leave', status: 'CANCELLED' },
];

let service: FakeService;

beforeEach(async () => {
  vi.mocked(showMessage).mockClear();
  vi.mocked(showError).mockClear();
  service = await renderTab({ leaves: LEAVES }, LeaveApplicationsTab);
});

describe('leave applications tab', () => {
  it('shows "N/A" without a staff name, "General" without a type and no date as "N/A"', () => {
    expect(column(0)).toEqual(['Anita Sharma', 'Rahul Verma', 'N/A', 'Meena Iyer']);
    expect(column(1)).toEqual(['Casual Leave', 'General', 'Sick Leave', 'Casual Leave']);
    expect(column(2)).toEqual(['01 Mar 2025', '10 Apr 2025', 'N/A', 'N/A']);
    expect(column(3)).toEqual(['03 Mar 2025', '10 Apr 2025', 'N/A', 'N/A']);
    expect(column(4)).toEqual(['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED']);
  });

  it.each([
    ['PENDING', 'rgb(255, 152, 0)'],
    ['APPROVED', 'rgb(76, 175, 80)'],
    ['REJECTED', 'rgb(244, 67, 54)'],
    ['CANCELLED', 'rgb(158, 158, 158)'],
  ])('shows %s in %s', (status, colour) => {
    expect(getComputedStyle(screen.getByText(status, { exact: true })).color).toBe(colour);
  });

  it.each([
    ['Approve', 'APPROVED'],
    ['Reject', 'REJECTED'],
  ])('%s sends only the new status, then reloads every list', async (action, status) => {
    expect(loads(service)).toBe(1);
    await act(async () => {
      fireEvent.click(within(rowOf('Anita Sharma')).getByRole('button', { name: action }));
    });
    expect(service.updateLeaveStatus).toHaveBeenCalledExactlyOnceWith('5', status);
    await waitFor(() => expect(loads(service)).toBe(2));
    expect(service.getLeaveApplications).toHaveBeenCalledTimes(2);
    expect(service.getStaffList).toHaveBeenCalledTimes(2);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('shows a refused change after "Error: " and reloads nothing', async () => {
    service.updateLeaveStatus.mockRejectedValueOnce(new Error('Leave already processed'));
    await act(async () => {
      fireEvent.click(within(rowOf('Rahul Verma')).getByRole('button', { name: 'Approve' }));
    });
    expect(showMessage).toHaveBeenCalledWith('Error: Leave already processed', expect.anything());
    expect(loads(service)).toBe(1);
  });

  it('asks before deleting the selected requests; Cancel sends nothing, Confirm sends their ids', async () => {
    fireEvent.click(within(rowOf('Meena Iyer')).getByRole('checkbox'));
    fireEvent.click(within(rowOf('Anita Sharma')).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (2)' }));
    const ask = await screen.findByRole('dialog', { name: 'Confirm Action' });
    expect(within(ask).getByText('Delete 2 leave requests?')).toBeTruthy();
    fireEvent.click(within(ask).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(service.bulkDeleteLeaveApplications).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (2)' }));
    await act(async () => {
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    });
    expect(service.bulkDeleteLeaveApplications).toHaveBeenCalledExactlyOnceWith(['8', '5']);
    await waitFor(() => expect(loads(service)).toBe(2));
  });
});
