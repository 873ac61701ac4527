import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import { formatLocalDate } from '@/core/utils/dates';
import { DEFAULT_BAR_COLOR, showError, showMessage } from '@/core/widgets/MessageBar';
import {
  choose,
  column,
  dialog,
  loads,
  openAdd,
  renderTab,
  rowOf,
  save,
  shownChoice,
  type,
  valueOf,
  type FakeService,
  type HRFixture,
} from './hrRecordsTestKit';
import { showPayrollDialog } from './PayrollDialog';
import { PayrollTab } from './PayrollTab';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn(), showMessage: vi.fn() };
});

const ANITA = {
  id: 11,
  staff: 1,
  staff_name: 'Anita Sharma',
  salary_month: '2025-03-01',
  pay_date: '2025-03-31',
  basic_salary: '85000.00',
  total_earnings: '110500.00',
  total_deductions: '14650.00',
  net_salary: '95850.00',
  working_days: 21,
  present_days: 20,
  status: 'PAID',
};
const ENTRIES = [
  ANITA,
  { id: 12, staff: 99, salary_month: 'March 2025', basic_salary: 40000, status: 'paid' },
  { id: 13, staff: 2, staff_name: 'Rahul Verma' },
];

let service: FakeService;

async function open(fixture: HRFixture = {}) {
  service = await renderTab({ payrolls: ENTRIES, ...fixture }, PayrollTab, showPayrollDialog);
}

beforeEach(() => vi.mocked(showMessage).mockClear());
afterEach(() => setPrinting(null));

describe('payroll tab', () => {
  it('shows the member, the month, the basic pay as sent and the status', async () => {
    await open();
    expect(column(0)).toEqual(['Anita Sharma', 'Unknown', 'Rahul Verma']);
    expect(column(1)).toEqual(['Mar 2025', 'March 2025', 'N/A']);
    expect(column(2)).toEqual(['₹85000.00', '₹40000', '₹0']);
    expect(column(3)).toEqual(['PAID', 'paid', 'PENDING']);
    // The badge compares upper-cased: "paid" is green as PAID is.
    expect(getComputedStyle(screen.getByText('paid', { exact: true })).color).toBe('rgb(76, 175, 80)');
    expect(getComputedStyle(screen.getByText('PENDING', { exact: true })).color).toBe('rgb(255, 152, 0)');
  });

  it('starts a new entry with the first member, today twice, "0", "22", "22" and DRAFT', async () => {
    await open();
    openAdd();
    const today = formatLocalDate(new Date());
    expect(within(dialog()).getByRole('heading', { name: 'New Payroll Log' })).toBeTruthy();
    expect(shownChoice('Staff')).toBe('Anita Sharma');
    expect(
      [
        'Salary Month (YYYY-MM-DD)',
        'Pay Date (YYYY-MM-DD)',
        'Basic Salary',
        'Working Days',
        'Present Days',
        'Status (DRAFT/PAID)',
      ].map(valueOf),
    ).toEqual([today, today, '0', '22', '22', 'DRAFT']);
  });

  it('asks for a staff member when none is loaded and sends nothing', async () => {
    await open({ staff: [] });
    openAdd();
    expect(shownChoice('Staff')).toBe('');
    await save();
    expect(showMessage).toHaveBeenCalledExactlyOnceWith(
      'Please select a staff member',
      expect.objectContaining({ durationMs: 4000 }),
    );
    expect(service.createPayroll).not.toHaveBeenCalled();
  });

  it('sends a new entry of the chosen member with the totals of its basic salary', async () => {
    await open();
    openAdd();
    await choose('Staff', 'Rahul Verma');
    type('Salary Month (YYYY-MM-DD)', '2025-04-01');
    type('Basic Salary', '40000');
    await save();
    expect(service.createPayroll).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        staff: '2',
        salary_month: '2025-04-01',
        basic_salary: 40000,
        total_earnings: 40000,
        total_deductions: 0,
        net_salary: 40000,
        status: 'DRAFT',
      }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(loads(service)).toBe(2));
  });

  it('edits a status without touching the totals; a new basic salary sends them', async () => {
    await open();
    fireEvent.click(within(rowOf('Anita Sharma')).getByRole('button', { name: 'Edit' }));
    expect(within(dialog()).getByRole('heading', { name: 'Edit Payroll' })).toBeTruthy();
    expect(valueOf('Basic Salary')).toBe('85000.00');
    type('Status (DRAFT/PAID)', 'DRAFT');
    await save();
    expect(service.updatePayroll).toHaveBeenCalledExactlyOnceWith('11', {
      staff: '1',
      salary_month: '2025-03-01',
      pay_date: '2025-03-31',
      basic_salary: 85000,
      working_days: 21,
      present_days: 20,
      status: 'DRAFT',
    });

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    fireEvent.click(within(rowOf('Anita Sharma')).getByRole('button', { name: 'Edit' }));
    type('Basic Salary', '90000');
    await save();
    expect(service.updatePayroll).toHaveBeenLastCalledWith(
      '11',
      expect.objectContaining({
        basic_salary: 90000,
        total_earnings: 90000,
        total_deductions: 0,
        net_salary: 90000,
      }),
    );
  });

  it("shows the first member for an entry whose member is not loaded but sends the entry's own", async () => {
    await open();
    fireEvent.click(within(rowOf('Unknown')).getByRole('button', { name: 'Edit' }));
    expect(shownChoice('Staff')).toBe('Anita Sharma');
    await save();
    expect(service.updatePayroll).toHaveBeenCalledExactlyOnceWith(
      '12',
      expect.objectContaining({ staff: '99' }),
    );
  });

  it.each([
    ['Basic Salary', '45,000', 'Basic Salary must be a number (got "45,000")'],
    ['Working Days', '21.5', 'Working Days must be a whole number (got "21.5")'],
  ])('refuses %s %j with an error naming the field and sends nothing', async (label, text, error) => {
    await open();
    openAdd();
    type(label, text);
    await save();
    expect(showError).toHaveBeenCalledWith(
      'Error: ',
      error,
      expect.objectContaining({ color: DEFAULT_BAR_COLOR }),
    );
    expect(service.createPayroll).not.toHaveBeenCalled();
    expect(valueOf(label)).toBe(text);
  });

  it("hands the row's payslip to the viewer", async () => {
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    await open();
    await act(async () => {
      fireEvent.click(within(rowOf('Anita Sharma')).getByRole('button', { name: 'Payslip' }));
    });
    await waitFor(() => expect(viewer.presented).toHaveLength(1));
    expect(viewer.presented[0].fileName).toBe('Payslip_Anita_Sharma.pdf');
  });
});
