import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exportGrid } from '@/core/export/exportTable';
import { BatchModel } from '@/core/models/academic/BatchModel';
import { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { StudentModel } from '@/core/models/student/StudentModel';
import { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import { pushRoute } from '@/core/navigation/pushRoute';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { provideHolder, resetHolders } from '@/core/state/registry';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import {
  AcademicsProviderKey,
  type AcademicsProvider,
} from '@/features/academics/domain/services/AcademicsProvider';
import { StudentsListHeader } from './StudentsListHeader';
import { StudentsListScreen } from './StudentsListScreen';

const fake = vi.hoisted(() => ({
  students: {} as Record<string, ReturnType<typeof vi.fn>>,
  academics: {} as Record<string, ReturnType<typeof vi.fn>>,
}));

vi.mock('../../domain/services/StudentsService', () => ({
  StudentsService: vi.fn(function StudentsService() {
    return fake.students;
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

vi.mock('@/core/export/exportTable', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/export/exportTable')>();
  return { ...actual, exportAndSave: vi.fn(async () => {}) };
});

const student = (json: Record<string, unknown>) => StudentModel.fromJson({ first_name: '', ...json });

const AARAV = student({
  id: 1,
  first_name: 'Aarav',
  full_name: 'Aarav Patel',
  admission_number: 'GV2026-0001',
  program_level: 1,
  program_level_name: 'Class 1',
  batch: 11,
  batch_name: 'Section A',
  status: 'ACTIVE',
});
const DIYA = student({
  id: 2,
  first_name: 'Diya',
  full_name: 'Diya Patel',
  program_level: 1,
  batch: 12,
  status: 'INACTIVE',
});
const KABIR = student({ id: 3, first_name: 'Kabir', program_level: 2, batch: 21 });
const MEERA = student({ id: 4, first_name: 'Meera', full_name: 'Meera Patel', program_level: 2, batch: 21 });
const ALL = [AARAV, DIYA, KABIR, MEERA];

function services(lists: StudentModel[][] = [ALL]) {
  const getStudents = vi.fn();
  for (const list of lists) getStudents.mockResolvedValueOnce(list);
  getStudents.mockResolvedValue(lists.at(-1));
  fake.students = {
    getStudents,
    getDashboardAggregate: vi.fn(async () =>
      StudentsDashboardStats.fromJson({ total_students: 240, active_students: 224, new_admissions: 42 }),
    ),
    deleteStudent: vi.fn(async () => {}),
    bulkAction: vi.fn(async () => {}),
  };
  fake.academics = {
    getProgramLevels: vi.fn(async () => [
      ProgramLevelModel.fromJson({ id: 1, name: 'Class 1' }),
      ProgramLevelModel.fromJson({ id: 2, name: 'Class 2' }),
    ]),
    getBatches: vi.fn(async () => [
      BatchModel.fromJson({ id: 11, name: 'Section A', program_level: 1 }),
      BatchModel.fromJson({ id: 12, name: 'Section B', program_level: 1 }),
      BatchModel.fromJson({ id: 21, name: 'Section C', program_level: 2 }),
    ]),
  };
  return fake;
}

class SchoolWords extends ChangeNotifier {
  getLabel(key: string, fallback: string): string {
    return key === 'batch_label' ? 'Section' : fallback;
  }
}

async function showDirectory() {
  render(<StudentsListScreen />);
  await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
  await screen.findByText('240');
}

/** The display names in the table, in order. */
const shownNames = () =>
  screen
    // Rows behind the open filter drawer count too.
    .queryAllByRole('row', { hidden: true })
    .slice(1)
    .map((row) => (row as HTMLTableRowElement).cells[1].querySelector('div > div > div')?.textContent);

const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Search by name, ID, email...'), { target: { value: text } });
const errors = () => vi.mocked(showError).mock.calls.map((call) => call[0] + call[1]);
const successes = () => vi.mocked(showSuccess).mock.calls.map((call) => call[0]);
const confirmDialog = () => screen.getByRole('dialog', { name: 'Confirm Deletion' });
async function answer(button: 'Delete' | 'Cancel') {
  fireEvent.click(within(confirmDialog()).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
const filterDot = () => screen.getByTestId('filter-badge').querySelector('.MuiBadge-badge')!;
const field = (caption: string) => screen.getByRole('combobox', { name: new RegExp('^' + caption) });
async function choose(caption: string, option: string) {
  fireEvent.mouseDown(field(caption));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}
async function choices(caption: string) {
  fireEvent.mouseDown(field(caption));
  const listbox = await screen.findByRole('listbox');
  const options = within(listbox)
    .getAllByRole('option')
    .map((option) => option.textContent);
  fireEvent.keyDown(listbox, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return options;
}

beforeEach(() => {
  resetHolders();
  provideHolder(AcademicsProviderKey, new SchoolWords() as unknown as AcademicsProvider);
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
  vi.mocked(pushRoute).mockReset();
  vi.mocked(pushRoute).mockResolvedValue(undefined);
});

describe('StudentsListScreen', () => {
  it('shows the figures, the tenant’s captions and the rows with their fallbacks; exports every row', async () => {
    services();
    await showDirectory();
    expect(screen.getByText('224')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    const headings = screen.getAllByRole('columnheader').map((cell) => cell.textContent);
    expect(headings).toEqual(['', 'Student Info', 'Level', 'Section', 'Status', 'Actions']);
    expect(shownNames()).toEqual(['Aarav Patel', 'Diya Patel', 'Kabir', 'Meera Patel']);

    const { exportAndSave } = await import('@/core/export/exportTable');
    fireEvent.click(screen.getByRole('button', { name: /Export Data/ }));
    fireEvent.click(await screen.findByText('Export CSV'));
    const request = vi.mocked(exportAndSave).mock.calls.at(-1)![0];
    expect(request.title).toBe('Student Directory Export');
    expect(exportGrid(request.columns as never, [AARAV, KABIR])).toEqual([
      ['Student Info', 'Level', 'Section', 'Status'],
      ['Aarav Patel (ID: GV2026-0001)', 'Class 1', 'Section A', 'ACTIVE'],
      ['Kabir (ID: N/A)', 'N/A', 'Unassigned', 'ACTIVE'],
    ]);
  });

  it('narrows by search at once, and shows the empty view when no one matches', async () => {
    services();
    await showDirectory();
    search('  PATEL ');
    expect(shownNames()).toEqual(['Aarav Patel', 'Diya Patel', 'Meera Patel']);
    search('nobody');
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  it('narrows the batch choices by level, keeps a held batch behind "All", and resets', async () => {
    services();
    await showDirectory();
    expect(filterDot().className).toContain('MuiBadge-invisible');
    fireEvent.click(screen.getByRole('button', { name: 'Advanced Filters' }));
    expect(await choices('Section')).toEqual(['All', 'Section A', 'Section B', 'Section C']);

    await choose('Level', 'Class 1');
    expect(await choices('Section')).toEqual(['All', 'Section A', 'Section B']);
    expect(shownNames()).toEqual(['Aarav Patel', 'Diya Patel']);
    expect(filterDot().className).not.toContain('MuiBadge-invisible');

    await choose('Section', 'Section B');
    expect(shownNames()).toEqual(['Diya Patel']);
    // Another level does not hold the chosen batch: the field reads "All", the batch still narrows.
    await choose('Level', 'Class 2');
    expect(field('Section').textContent).toBe('All');
    expect(screen.getByText('No Data Available')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(shownNames()).toEqual(['Aarav Patel', 'Diya Patel', 'Kabir', 'Meera Patel']));
    expect(filterDot().className).toContain('MuiBadge-invisible');
  });

  it('status ACTIVE hides a student without a status, whose chip still reads ACTIVE', async () => {
    services();
    await showDirectory();
    const kabirRow = screen.getAllByRole('row')[3];
    expect(within(kabirRow).getByText('ACTIVE')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Advanced Filters' }));
    await choose('Status', 'ACTIVE');
    expect(shownNames()).toEqual(['Aarav Patel']);
  });

  it('asks before deleting one student, named by the first name when there is no full name', async () => {
    const { students } = services();
    await showDirectory();
    const kabirRow = screen.getAllByRole('row')[3];
    fireEvent.click(within(kabirRow).getByRole('button', { name: 'Delete' }));
    expect(within(confirmDialog()).getByText('Are you sure you want to delete Kabir?')).toBeTruthy();
    await answer('Cancel');
    expect(students.deleteStudent).not.toHaveBeenCalled();

    fireEvent.click(within(kabirRow).getByRole('button', { name: 'Delete' }));
    await answer('Delete');
    await waitFor(() => expect(successes()).toEqual(['Student deleted successfully']));
    expect(students.deleteStudent).toHaveBeenCalledWith('3');
    expect(students.getStudents).toHaveBeenCalledTimes(2);

    students.deleteStudent.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Delete' }));
    await answer('Delete');
    await waitFor(() => expect(errors()).toEqual(['Failed to delete student']));
    expect(students.getStudents).toHaveBeenCalledTimes(2);
  });

  it('bulk-deletes the selection, says how many, reloads and clears the selection', async () => {
    // The reload still lists everyone (another device may have added them back): the ticks go all the same.
    const { students } = services([ALL, ALL]);
    await showDirectory();
    search('patel');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all rows' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (3)' }));
    expect(within(confirmDialog()).getByText('Are you sure you want to delete 3 students?')).toBeTruthy();
    await answer('Delete');
    await waitFor(() => expect(successes()).toEqual(['Succesfully deleted 3 students']));
    expect(students.bulkAction).toHaveBeenCalledWith('DELETE', ['1', '2', '4']);
    expect(students.getStudents).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());
    expect(screen.queryByRole('button', { name: /Delete Selected/ })).toBeNull();
    expect(
      screen
        .getAllByRole('checkbox', { name: 'Select row' })
        .some((box) => (box as HTMLInputElement).checked),
    ).toBe(false);
  });

  it('reloads after a failed bulk delete too, keeping the ticks of the students still there', async () => {
    // The server removed Aarav before it failed.
    const { students } = services([ALL, [DIYA, KABIR, MEERA]]);
    students.bulkAction.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await showDirectory();
    search('patel');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all rows' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (3)' }));
    await answer('Delete');
    await waitFor(() => expect(errors()).toEqual(['Failed to delete students. Please try again.']));
    expect(students.getStudents).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('button', { name: 'Delete Selected (2)' })).toBeTruthy();
    expect(shownNames()).toEqual(['Diya Patel', 'Meera Patel']);
    expect(successes()).toEqual([]);
  });

  it('opens a student from a tap that selects the row and from the view action, not from an untick', async () => {
    const { students } = services();
    await showDirectory();
    const aaravRow = () => screen.getAllByRole('row')[1];
    fireEvent.click(aaravRow());
    expect(vi.mocked(pushRoute).mock.calls).toEqual([['/students/1']]);
    fireEvent.click(aaravRow());
    expect(pushRoute).toHaveBeenCalledTimes(1);
    fireEvent.click(within(aaravRow()).getByRole('button', { name: 'View' }));
    expect(vi.mocked(pushRoute).mock.calls.at(-1)).toEqual(['/students/1']);
    await act(async () => {});
    expect(students.getStudents).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('"Add Student" closing with %s loads the directory %d time(s)', async (result, loads) => {
    const { students } = services();
    await showDirectory();
    vi.mocked(pushRoute).mockResolvedValueOnce(result);
    fireEvent.click(screen.getByRole('button', { name: 'Add Student' }));
    expect(pushRoute).toHaveBeenCalledWith('/students-add');
    await act(async () => {});
    expect(students.getStudents).toHaveBeenCalledTimes(loads);
    fireEvent.click(screen.getByRole('button', { name: 'Onboarding Portal' }));
    expect(vi.mocked(pushRoute).mock.calls.at(-1)).toEqual(['/students-onboarding']);
  });

  it('reports a profile document that cannot be made', async () => {
    services();
    await showDirectory();
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Profile PDF' }));
    await waitFor(() => expect(errors()).toHaveLength(1));
    expect(errors()[0]).toMatch(/^Error generating PDF: ./);
  });

  it('opens the identity card of a row', async () => {
    services();
    fake.students.getStudentIDCard = vi.fn(() => new Promise(() => {}));
    await showDirectory();
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'ID Card' }));
    expect(screen.getByRole('dialog', { name: 'Student Identity Card' })).toBeTruthy();
    expect(fake.students.getStudentIDCard).toHaveBeenCalledWith('1');
  });
});

describe('the header card', () => {
  let width = 0;
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width }) as DOMRect);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [649, 'narrow'],
    [650, 'wide'],
  ])('with %d px inside the card the buttons stand %s', async (room, layout) => {
    width = room;
    render(<StudentsListHeader onOnboarding={() => {}} onAdd={() => {}} />);
    await act(async () => {});
    const card = screen.getByRole('heading', { name: 'Student Directory' }).closest('[data-layout]')!;
    expect(card.getAttribute('data-layout')).toBe(layout);
    expect(card.querySelector('hr') !== null).toBe(layout === 'narrow');
  });
});
