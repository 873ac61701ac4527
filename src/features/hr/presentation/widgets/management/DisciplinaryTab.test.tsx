import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeText } from '@/core/export/nodeText';
import { formatLocalDate } from '@/core/utils/dates';
import { showMessage } from '@/core/widgets/MessageBar';
import { showDisciplinaryDialog } from './DisciplinaryDialog';
import { DISCIPLINARY_COLUMNS, DisciplinaryTab } from './DisciplinaryTab';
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

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn(), showMessage: vi.fn() };
});

const ACTIONS = [
  {
    id: 21,
    staff: 2,
    staff_name: 'Rahul Verma',
    action_type: 'WRITTEN_WARNING',
    action_date: '2026-08-17',
    description: 'Late bus',
    is_resolved: false,
  },
  {
    id: 22,
    staff: 1,
    staff_name: 'Anita Sharma',
    action_type: 'WARNING',
    action_date: '2026-07-08',
    is_resolved: true,
  },
  { id: 23, staff: 77, action_type: 'PAY_CUT', action_date: 'last week', is_resolved: 'true' },
  { id: 24, staff: 3, staff_name: 'Meena Iyer' },
];

let service: FakeService;

async function open(fixture: HRFixture = {}) {
  service = await renderTab({ actions: ACTIONS, ...fixture }, DisciplinaryTab, showDisciplinaryDialog);
}

beforeEach(() => vi.mocked(showMessage).mockClear());

describe('disciplinary tab', () => {
  it('labels types with blanks, shows a date that is none as sent, and marks only true as resolved', async () => {
    await open();
    expect(column(0)).toEqual(['Rahul Verma', 'Anita Sharma', 'Unknown', 'Meena Iyer']);
    expect(column(1)).toEqual(['WRITTEN WARNING', 'WARNING', 'PAY CUT', 'N/A']);
    expect(column(2)).toEqual(['17 Aug 2026', '08 Jul 2026', 'last week', 'N/A']);
    const marks = screen
      .getAllByRole('img', { name: /Resolved|Pending/ })
      .map((m) => m.getAttribute('aria-label') ?? m.textContent);
    expect(marks).toEqual(['Pending', 'Resolved', 'Pending', 'Pending']);
    // Exports write what the mark says.
    expect(ACTIONS.map((a) => nodeText(DISCIPLINARY_COLUMNS[3].cellBuilder(a)))).toEqual([
      'Pending',
      'Resolved',
      'Pending',
      'Pending',
    ]);
  });

  it('starts a new action with the first member, WARNING, today and no description', async () => {
    await open();
    openAdd();
    expect(within(dialog()).getByRole('heading', { name: 'New Disciplinary Action' })).toBeTruthy();
    expect(shownChoice('Staff')).toBe('Anita Sharma');
    expect(shownChoice('Action Type')).toBe('WARNING');
    expect(valueOf('Action Date (YYYY-MM-DD)')).toBe(formatLocalDate(new Date()));
    expect(valueOf('Description')).toBe('');
  });

  it('sends the four texts as typed, then closes and reloads', async () => {
    await open();
    openAdd();
    await choose('Staff', 'Meena Iyer');
    await choose('Action Type', 'WRITTEN WARNING');
    type('Action Date (YYYY-MM-DD)', '09/01/2026');
    type('Description', '');
    await save();
    expect(service.createDisciplinaryAction).toHaveBeenCalledExactlyOnceWith({
      staff: '3',
      action_type: 'WRITTEN_WARNING',
      action_date: '09/01/2026',
      description: '',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(loads(service)).toBe(2));
  });

  it('edits WRITTEN_WARNING under its label and sends it back as its code', async () => {
    await open();
    fireEvent.click(within(rowOf('Rahul Verma')).getByRole('button', { name: 'Edit' }));
    expect(within(dialog()).getByRole('heading', { name: 'Edit Action' })).toBeTruthy();
    expect(shownChoice('Action Type')).toBe('WRITTEN WARNING');
    expect(valueOf('Description')).toBe('Late bus');
    await save();
    expect(service.updateDisciplinaryAction).toHaveBeenCalledExactlyOnceWith('21', {
      staff: '2',
      action_type: 'WRITTEN_WARNING',
      action_date: '2026-08-17',
      description: 'Late bus',
    });
  });

  it('shows WARNING and the first member for stored values it does not know, and sends them unchanged', async () => {
    await open();
    fireEvent.click(within(rowOf('Unknown')).getByRole('button', { name: 'Edit' }));
    expect(shownChoice('Action Type')).toBe('WARNING');
    expect(shownChoice('Staff')).toBe('Anita Sharma');
    await save();
    expect(service.updateDisciplinaryAction).toHaveBeenCalledExactlyOnceWith('23', {
      staff: '77',
      action_type: 'PAY_CUT',
      action_date: 'last week',
      description: '',
    });
  });

  it('sets a shown fallback when it is chosen', async () => {
    await open();
    fireEvent.click(within(rowOf('Unknown')).getByRole('button', { name: 'Edit' }));
    await choose('Action Type', 'WARNING');
    await choose('Staff', 'Anita Sharma');
    await save();
    expect(service.updateDisciplinaryAction).toHaveBeenCalledExactlyOnceWith(
      '23',
      expect.objectContaining({ staff: '1', action_type: 'WARNING' }),
    );
  });

  it('opens an action without a date on today and asks for a member when none is loaded', async () => {
    await open({ staff: [] });
    fireEvent.click(within(rowOf('Meena Iyer')).getByRole('button', { name: 'Edit' }));
    expect(valueOf('Action Date (YYYY-MM-DD)')).toBe(formatLocalDate(new Date()));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    openAdd();
    expect(shownChoice('Staff')).toBe('');
    await save();
    expect(showMessage).toHaveBeenCalledExactlyOnceWith('Please select a staff member', expect.anything());
    expect(service.createDisciplinaryAction).not.toHaveBeenCalled();
  });
});
