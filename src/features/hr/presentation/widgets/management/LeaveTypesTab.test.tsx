import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_BAR_COLOR, showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';
import {
  column,
  dialog,
  loads,
  openAdd,
  renderTab,
  rowOf,
  save,
  type,
  valueOf,
  type FakeService,
} from './hrRecordsTestKit';
import { showLeaveTypeDialog } from './LeaveTypeDialog';
import { LeaveTypesTab } from './LeaveTypesTab';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn(), showMessage: vi.fn() };
});

const TYPES = [
  { id: 1, name: 'Casual Leave', days_allowed: 12, is_carry_forward: false },
  { id: 2, name: 'Earned Leave', days_allowed: 15, is_carry_forward: true },
  { id: 3, is_carry_forward: 'true' },
];

let service: FakeService;

beforeEach(async () => {
  vi.mocked(showMessage).mockClear();
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
  service = await renderTab({ leaveTypes: TYPES }, LeaveTypesTab, showLeaveTypeDialog);
});

function switchOn(): boolean {
  return (within(dialog()).getByRole('switch', { name: 'Carry Forward' }) as HTMLInputElement).checked;
}

describe('leave types tab', () => {
  it('shows the name, the days and "Yes" only for a carry-forward that is the flag true', () => {
    expect(column(0)).toEqual(['Casual Leave', 'Earned Leave', 'N/A']);
    expect(column(1)).toEqual(['12', '15', '0']);
    expect(column(2)).toEqual(['No', 'Yes', 'No']);
  });

  it('starts a new type with an empty name, 10 days and the switch off', () => {
    openAdd();
    expect(within(dialog()).getByRole('heading', { name: 'New Leave Type' })).toBeTruthy();
    expect(valueOf('Leave Name')).toBe('');
    expect(valueOf('Days Allowed')).toBe('10');
    expect(switchOn()).toBe(false);
  });

  it('refuses days "ten" with an error naming the field, sends nothing and keeps the input', async () => {
    openAdd();
    type('Leave Name', 'Study Leave');
    type('Days Allowed', 'ten');
    await save();
    expect(showError).toHaveBeenCalledWith(
      'Error: ',
      'Days Allowed must be a whole number (got "ten")',
      expect.objectContaining({ color: DEFAULT_BAR_COLOR }),
    );
    expect(service.createLeaveType).not.toHaveBeenCalled();
    expect(valueOf('Leave Name')).toBe('Study Leave');
    expect(valueOf('Days Allowed')).toBe('ten');
  });

  it('sends the new type once, whatever the presses while it is saved, then closes and reloads', async () => {
    let answer!: () => void;
    service.createLeaveType.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(undefined))),
    );
    openAdd();
    type('Leave Name', 'Study Leave');
    type('Days Allowed', '12');
    fireEvent.click(within(dialog()).getByRole('switch', { name: 'Carry Forward' }));
    expect(switchOn()).toBe(true);
    await save();
    const button = within(dialog()).getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(service.createLeaveType).toHaveBeenCalledExactlyOnceWith({
      name: 'Study Leave',
      days_allowed: 12,
      is_carry_forward: true,
    });
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(loads(service)).toBe(2));
    expect(showMessage).not.toHaveBeenCalled();
    expect(showSuccess).not.toHaveBeenCalled();
  });

  it('edits a row from its values and keeps the dialog open when the server refuses', async () => {
    service.updateLeaveType.mockRejectedValueOnce(new Error('name: This field may not be blank.'));
    fireEvent.click(within(rowOf('Earned Leave')).getByRole('button', { name: 'Edit' }));
    expect(within(dialog()).getByRole('heading', { name: 'Edit Leave Type' })).toBeTruthy();
    expect(valueOf('Leave Name')).toBe('Earned Leave');
    expect(valueOf('Days Allowed')).toBe('15');
    expect(switchOn()).toBe(true);
    type('Leave Name', '');
    await save();
    expect(service.updateLeaveType).toHaveBeenCalledExactlyOnceWith('2', {
      name: '',
      days_allowed: 15,
      is_carry_forward: true,
    });
    expect(showError).toHaveBeenCalledWith(
      'Error: ',
      'name: This field may not be blank.',
      expect.objectContaining({ color: DEFAULT_BAR_COLOR }),
    );
    expect(dialog()).toBeTruthy();
    expect(loads(service)).toBe(1);
  });

  it('deletes a type after the question; a refusal shows the red error and keeps the row', async () => {
    service.deleteLeaveType.mockRejectedValueOnce(new Error('In use'));
    fireEvent.click(within(rowOf('Casual Leave')).getByRole('button', { name: 'Delete' }));
    const ask = await screen.findByRole('dialog', { name: 'Confirm Action' });
    expect(within(ask).getByText('Are you sure you want to delete this record?')).toBeTruthy();
    await act(async () => fireEvent.click(within(ask).getByRole('button', { name: 'Confirm' })));
    expect(service.deleteLeaveType).toHaveBeenCalledExactlyOnceWith('1');
    expect(showError).toHaveBeenCalledWith('Error: ', 'In use', expect.anything());
    expect(loads(service)).toBe(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rowOf('Casual Leave')).toBeTruthy();
  });
});
