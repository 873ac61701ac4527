import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AcademicCycleModel,
  DepartmentModel,
  InstitutionTypeModel,
  ProgramModel,
} from '@/core/models/academic';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { provideHolder, resetHolders } from '@/core/state/registry';
import { exportGrid } from '@/core/export/exportTable';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { AcademicsProviderKey, type AcademicsProvider } from '../../domain/services/AcademicsProvider';
import { AcademicCyclesScreen, isArchived, isUpcoming } from './AcademicCyclesScreen';
import { DepartmentsScreen, topType } from './DepartmentsScreen';
import { InstitutionTypesScreen } from './InstitutionTypesScreen';
import { ProgramsScreen } from './ProgramsScreen';

const fake = vi.hoisted(() => ({
  service: {} as Record<string, ReturnType<typeof vi.fn>>,
}));

vi.mock('../../domain/services/AcademicsService', () => ({
  AcademicsService: vi.fn(function AcademicsService() {
    return fake.service;
  }),
}));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn() };
});

vi.mock('@/core/export/exportTable', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/export/exportTable')>();
  return { ...actual, exportAndSave: vi.fn(async () => {}) };
});

function service(lists: Partial<Record<string, unknown[]>> = {}) {
  const list = (name: string) => vi.fn(async () => lists[name] ?? []);
  fake.service = {
    getCycles: list('cycles'),
    getPrograms: list('programs'),
    getInstitutionTypes: list('institutionTypes'),
    getDepartments: list('departments'),
    createCycle: vi.fn(async () => undefined),
    updateCycle: vi.fn(async () => undefined),
    deleteCycle: vi.fn(async () => undefined),
    createProgram: vi.fn(async () => undefined),
    updateProgram: vi.fn(async () => undefined),
    deleteProgram: vi.fn(async () => undefined),
    createDepartment: vi.fn(async () => undefined),
    updateDepartment: vi.fn(async () => undefined),
    deleteDepartment: vi.fn(async () => undefined),
    createInstitutionType: vi.fn(async () => undefined),
    updateInstitutionType: vi.fn(async () => undefined),
    deleteInstitutionType: vi.fn(async () => undefined),
  };
  return fake.service;
}

/** The tenant's words as a school without labels of its own would have them. */
class SchoolWords extends ChangeNotifier {
  getLabel(key: string, fallback: string): string {
    const words: Record<string, string> = {
      department_label: 'Wing',
      department_label_plural: 'Wings',
      program_label: 'Stream',
      program_label_plural: 'Streams',
      institution_type_label: 'Category',
      institution_type_label_plural: 'Categories',
    };
    return words[key] ?? fallback;
  }
}

const cycle = (json: Record<string, unknown>) =>
  AcademicCycleModel.fromJson({ id: '1', name: 'AY', ...json });
const dialog = () => screen.getByRole('dialog');
const field = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/** The texts of one column (0 is the selection box). */
const rowNames = (column = 1) =>
  screen
    .queryAllByRole('row')
    .slice(1)
    .map((row) => (row as HTMLTableRowElement).cells[column].textContent);
const loaded = () => waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());

beforeEach(() => {
  resetHolders();
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('academic cycle classes', () => {
  const now = new Date(2025, 5, 15, 10, 0);
  it.each([
    [{ end_date: '2025-06-15' }, false, true],
    [{ start_date: '2025-06-15' }, false, false],
    [{ start_date: '2026-01-01' }, true, false],
    [{ start_date: '2026-01-01T08:00:00Z', end_date: '2024-12-31' }, true, true],
    [{ start_date: 'next year', end_date: 'long ago' }, false, false],
    [{ start_date: 'June 20, 2030' }, false, false],
    // Days the calendar does not have are no dates, not rolled over to the next month.
    [{ start_date: '2026-02-30', end_date: '2025-02-30' }, false, false],
    [{ start_date: '2026-02-31T08:00', end_date: '2025-04-31T08:00:00Z' }, false, false],
    [{ start_date: '2025-06-15T10:30', end_date: '2025-06-15T09:30' }, true, true],
  ])('%j: upcoming %s, archived %s', (json, upcoming, archived) => {
    expect(isUpcoming(cycle(json), now)).toBe(upcoming);
    expect(isArchived(cycle(json), now)).toBe(archived);
  });
});

describe('AcademicCyclesScreen', () => {
  it('upper-cases the code as typed and sends the trimmed body with empty dates as null', async () => {
    const calls = service();
    render(<AcademicCyclesScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Academic Cycle' }));
    expect(within(dialog()).getByText('New Academic Cycle')).toBeTruthy();
    type('Academic Cycle Name', '  AY 2025 ');
    type('Short Code', 'ay-25');
    expect(field('Short Code').value).toBe('AY-25');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(calls.createCycle).toHaveBeenCalledTimes(1));
    expect(calls.createCycle.mock.calls[0][0]).toEqual({
      name: 'AY 2025',
      code: 'AY-25',
      start_date: null,
      end_date: null,
      is_current: false,
    });
    expect(JSON.stringify(calls.createCycle.mock.calls[0][0])).toBe(
      '{"name":"AY 2025","code":"AY-25","start_date":null,"end_date":null,"is_current":false}',
    );
    await waitFor(() => expect(vi.mocked(showSuccess).mock.calls[0][0]).toBe('Academic Cycle created'));
  });

  it('filters by the cards and searches the start date but not the end date', async () => {
    const year = new Date().getFullYear();
    service({
      cycles: [
        { id: '1', name: 'Old', start_date: `${year - 3}-06-01`, end_date: `${year - 2}-05-31` },
        {
          id: '2',
          name: 'Now',
          is_current: true,
          start_date: `${year - 1}-06-01`,
          end_date: `${year + 1}-05-31`,
        },
        { id: '3', name: 'Next', start_date: `${year + 2}-06-01`, end_date: `${year + 3}-05-31` },
      ].map(AcademicCycleModel.fromJson),
    });
    render(<AcademicCyclesScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: /Upcoming 1|1 Upcoming/ }));
    expect(rowNames()).toEqual(['Next']);
    expect(screen.getByRole('button', { name: /Upcoming/ }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Archived', pressed: false }));
    expect(rowNames()).toEqual(['Old']);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    fireEvent.change(screen.getByPlaceholderText('Search Academic Cycles by name, code...'), {
      target: { value: String(year + 1) },
    });
    expect(rowNames()).toEqual([]);
    fireEvent.change(screen.getByPlaceholderText('Search Academic Cycles by name, code...'), {
      target: { value: String(year + 2) },
    });
    expect(rowNames()).toEqual(['Next']);
  });

  it('shows "Some deletions failed" when a bulk step fails', async () => {
    const calls = service({
      cycles: [
        { id: '1', name: 'A' },
        { id: '2', name: 'B' },
      ].map(AcademicCycleModel.fromJson),
    });
    calls.deleteCycle.mockRejectedValueOnce(new Error('no'));
    render(<AcademicCyclesScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all rows' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (2)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(vi.mocked(showError).mock.calls.map((c) => c[1])).toEqual(['Some deletions failed']),
    );
    expect(calls.deleteCycle).toHaveBeenCalledTimes(1);
  });
});

describe('ProgramsScreen', () => {
  const programs = [
    {
      id: 'p1',
      name: 'BSc Physics',
      code: 'BSC',
      duration: 4,
      duration_unit: 'MONTHS',
      department: 'd1',
      program_type: 'DEGREE',
    },
    { id: 'p2', name: 'Arts', department: 'd1', is_active: false },
    { id: 'p3', name: 'Music' },
  ].map(ProgramModel.fromJson);

  it('counts, lists and exports programs as the register shows them', async () => {
    service({ programs });
    render(<ProgramsScreen />);
    await loaded();
    const values = screen.getAllByTestId('stat-card').map((card) => card.textContent);
    expect(values).toEqual(['3Total Programs', '2Active', '1Inactive', '1Departments']);
    expect(screen.getByText('4 months')).toBeTruthy();
    expect(screen.getAllByText('0 years')).toHaveLength(2);
    fireEvent.change(screen.getByPlaceholderText('Search Programs...'), { target: { value: 'bsc' } });
    expect(rowNames(2)).toEqual(['BSc PhysicsBSC']);
  });

  it('sends the defaults for a new program and reads the duration as a whole number', async () => {
    const calls = service();
    render(<ProgramsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'New Program' }));
    type('Program Name *', ' Diploma ');
    fireEvent.change(within(dialog()).getAllByLabelText('Duration')[0], { target: { value: '6' } });
    expect((within(dialog()).getAllByLabelText('Duration')[1] as HTMLInputElement).value).toBe('6');
    type('Code', ' dip ');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(calls.createProgram).toHaveBeenCalledTimes(1));
    expect(calls.createProgram.mock.calls[0][0]).toEqual({
      name: 'Diploma',
      code: 'DIP',
      description: '',
      institution_type: null,
      department: null,
      program_type: 'DEGREE',
      duration: 6,
      duration_unit: 'YEARS',
      is_active: true,
    });
    await waitFor(() => expect(vi.mocked(showSuccess).mock.calls[0][0]).toBe('Created Successfully'));
  });

  it.each([
    ['abc', null],
    ['1.5', null],
    ['', null],
    [' 12 ', 12],
  ])('duration %j is sent as %j', async (text, sent) => {
    const calls = service();
    render(<ProgramsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'New Program' }));
    type('Program Name *', 'X');
    fireEvent.change(within(dialog()).getAllByLabelText('Duration')[0], { target: { value: text } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(calls.createProgram).toHaveBeenCalledTimes(1));
    expect(calls.createProgram.mock.calls[0][0].duration).toBe(sent);
  });

  it("speaks the school's words, but the add dialog keeps the fixed department caption", async () => {
    provideHolder(AcademicsProviderKey, new SchoolWords() as unknown as AcademicsProvider);
    service({ programs });
    render(<ProgramsScreen />);
    await loaded();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Streams');
    fireEvent.click(screen.getByRole('button', { name: 'New Stream' }));
    expect(within(dialog()).getByText('Department')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Edit' }));
    expect(within(dialog()).getByText('Wing')).toBeTruthy();
    expect(within(dialog()).getByText('Edit Stream')).toBeTruthy();
  });

  it('keeps the unit of the last edited program for the next new one', async () => {
    service({ programs });
    render(<ProgramsScreen />);
    await loaded();
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Edit' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'New Program' }));
    expect(within(dialog()).getByText('Months')).toBeTruthy();
  });
});

describe('DepartmentsScreen', () => {
  const dept = (name: string, type?: string) =>
    DepartmentModel.fromJson({ id: name, name, ...(type ? { institution_type_name: type } : {}) });

  it.each([
    [[], 'N/A'],
    [[dept('a', 'Science'), dept('b', 'Arts'), dept('c', 'Arts'), dept('d', 'Science')], 'Science'],
    [[dept('a', 'Arts'), dept('b', 'Science'), dept('c', 'Science')], 'Science'],
    [[dept('a'), dept('b')], 'N/A'],
  ])('top type of %#', (departments, expected) => {
    expect(topType(departments)).toBe(expected);
  });

  it('requires name, code and institution type, then sends the five keys', async () => {
    const calls = service({
      institutionTypes: [InstitutionTypeModel.fromJson({ id: 't1', name: 'School' })],
    });
    render(<DepartmentsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Department' }));
    type('Department Name', 'Science');
    type('Short Code', '  ');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    expect(vi.mocked(showError).mock.calls.map((c) => c[1])).toEqual([
      'Name, Code and Institution Type are required',
    ]);
    type('Short Code', ' sci ');
    fireEvent.mouseDown(within(dialog()).getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'School' }));
    fireEvent.click(within(dialog()).getByRole('switch', { name: 'Active Status' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(calls.createDepartment).toHaveBeenCalledTimes(1));
    expect(calls.createDepartment.mock.calls[0][0]).toEqual({
      name: 'Science',
      code: 'SCI',
      description: '',
      institution_type: 't1',
      is_active: false,
    });
  });

  it("reads the school's words while messages stay fixed", async () => {
    provideHolder(AcademicsProviderKey, new SchoolWords() as unknown as AcademicsProvider);
    const calls = service({ departments: [dept('Junior', 'School')] });
    calls.getDepartments.mockRejectedValueOnce(new Error('down'));
    render(<DepartmentsScreen />);
    await loaded();
    expect(vi.mocked(showError).mock.calls.map((c) => c[1])).toEqual(['Failed to load Departments']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Wings');
    expect(screen.getByText('Organize your institution into Wings')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Wings by name, code...')).toBeTruthy();
    expect(screen.getByText('Total Wings')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add Wing' }));
    expect(within(dialog()).getByText('New Wing')).toBeTruthy();
    expect(field('Wing Name')).toBeTruthy();
  });

  it('exports absent values as an em dash', async () => {
    service();
    const { columns } = await captureColumns();
    expect(exportGrid(columns, [dept('Arts')])).toEqual([
      ['Department', 'Code', 'Institution Type', 'Status'],
      ['Arts', '—', '—', 'Active'],
    ]);
  });
});

/** The departments table's columns, as the export receives them. */
async function captureColumns() {
  const { exportAndSave } = await import('@/core/export/exportTable');
  service({ departments: [DepartmentModel.fromJson({ id: 'x', name: 'X' })] });
  render(<DepartmentsScreen />);
  await loaded();
  fireEvent.click(screen.getByRole('button', { name: /Export Data/ }));
  fireEvent.click(await screen.findByText('Export CSV'));
  const request = vi.mocked(exportAndSave).mock.calls.at(-1)![0] as unknown as {
    columns: Parameters<typeof exportGrid<DepartmentModel>>[0];
  };
  return { columns: request.columns };
}

describe('InstitutionTypesScreen', () => {
  const types = [
    { id: '1', name: 'University', code: 'UNIV' },
    { id: '2', name: 'School', is_active: false },
  ].map(InstitutionTypeModel.fromJson);

  it('filters by card and chip and finds by name or code', async () => {
    service({ institutionTypes: types });
    render(<InstitutionTypesScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: /Inactive 1|1 Inactive/ }));
    expect(rowNames()).toEqual(['School']);
    expect(screen.getByRole('button', { name: 'Inactive', pressed: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    fireEvent.change(screen.getByPlaceholderText('Search Institute Types...'), { target: { value: 'univ' } });
    expect(rowNames()).toEqual(['University']);
  });

  it('refuses a missing code and upper-cases it as typed', async () => {
    const calls = service();
    render(<InstitutionTypesScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Institute Type' }));
    type('Institute Type Name', 'University');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    expect(vi.mocked(showError).mock.calls.map((c) => c[1])).toEqual(['Name and Code are required']);
    type('Short Code', ' ab c ');
    expect(field('Short Code').value).toBe(' AB C ');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(calls.createInstitutionType).toHaveBeenCalledTimes(1));
    expect(calls.createInstitutionType.mock.calls[0][0]).toEqual({
      name: 'University',
      code: 'AB C',
      description: '',
      is_active: true,
    });
  });

  it('hides the chips and shows both add buttons at exactly 600 px', async () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 600 });
    service();
    render(<InstitutionTypesScreen />);
    await loaded();
    expect(screen.getAllByRole('button', { name: 'Add Institute Type' })).toHaveLength(2);
    expect(screen.queryByRole('group', { name: 'Filters' })).toBeNull();
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 601 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getAllByRole('button', { name: 'Add Institute Type' })).toHaveLength(1);
    expect(screen.getByRole('group', { name: 'Filters' })).toBeTruthy();
  });
});
