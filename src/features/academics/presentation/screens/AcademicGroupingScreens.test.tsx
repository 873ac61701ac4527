import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AcademicCycleModel,
  AcademicPeriodModel,
  BatchModel,
  ProgramLevelModel,
  ProgramModel,
  SubjectModel,
} from '@/core/models/academic';
import { exportGrid } from '@/core/export/exportTable';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { provideHolder, resetHolders } from '@/core/state/registry';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { AcademicsProviderKey, type AcademicsProvider } from '../../domain/services/AcademicsProvider';
import { AcademicPeriodsScreen, periodFigures } from './AcademicPeriodsScreen';
import { batchFigures, BatchesScreen } from './BatchesScreen';
import { levelFigures, ProgramLevelsScreen } from './ProgramLevelsScreen';
import { subjectFigures, SubjectsScreen } from './SubjectsScreen';

const fake = vi.hoisted(() => ({ service: {} as Record<string, ReturnType<typeof vi.fn>> }));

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

const RESOURCES = ['Period', 'Batch', 'ProgramLevel', 'Subject'];
const SEEDS = [
  'autoGeneratePeriods',
  'initializeAcademicPeriods',
  'autoGenerateBatches',
  'autoGenerateLevels',
  'initializeSubjects',
];

function service(lists: Partial<Record<string, unknown[]>> = {}) {
  const list = (name: string) => vi.fn(async () => lists[name] ?? []);
  const calls: Record<string, ReturnType<typeof vi.fn>> = {
    getPeriods: list('periods'),
    getCycles: list('cycles'),
    getBatches: list('batches'),
    getProgramLevels: list('levels'),
    getPrograms: list('programs'),
    getSubjects: list('subjects'),
  };
  for (const name of RESOURCES) {
    for (const verb of ['create', 'update', 'delete']) calls[verb + name] = vi.fn(async () => undefined);
  }
  for (const name of SEEDS) calls[name] = vi.fn(async () => undefined);
  fake.service = calls;
  return calls;
}

/** The words of a tenant with labels of its own. */
class TenantWords extends ChangeNotifier {
  constructor(private readonly words: Record<string, string>) {
    super();
  }
  getLabel(key: string, fallback: string): string {
    return this.words[key] ?? fallback;
  }
}

function speak(words: Record<string, string>) {
  provideHolder(AcademicsProviderKey, new TenantWords(words) as unknown as AcademicsProvider);
}

const dialog = () => screen.getByRole('dialog');
const field = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const submit = (name = 'Create') => fireEvent.click(within(dialog()).getByRole('button', { name }));
const search = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
/** The drop-downs' shown texts, in order. */
const shownChoices = () =>
  within(dialog())
    .queryAllByRole('combobox')
    .map((box) => box.textContent);
async function choose(index: number, option: string) {
  fireEvent.mouseDown(within(dialog()).getAllByRole('combobox')[index]);
  fireEvent.click(await screen.findByRole('option', { name: option }));
}
/** The texts of one column (0 is the selection box). */
const column = (index: number) =>
  screen
    .queryAllByRole('row')
    .slice(1)
    .map((row) => (row as HTMLTableRowElement).cells[index].textContent);
const cards = () => screen.getAllByTestId('stat-card').map((card) => card.textContent);
const editRow = (index: number) =>
  fireEvent.click(within(screen.getAllByRole('row')[index + 1]).getByRole('button', { name: 'Edit' }));
const errors = () => vi.mocked(showError).mock.calls.map((call) => call[1]);
const successes = () => vi.mocked(showSuccess).mock.calls.map((call) => call[0]);
const loaded = () => waitFor(() => expect(screen.queryByText('Fetching latest records...')).toBeNull());

/** The columns the table hands to the export, with the rows it would write. */
async function exported<T>(rows: T[]) {
  const { exportAndSave } = await import('@/core/export/exportTable');
  fireEvent.click(screen.getByRole('button', { name: /Export Data/ }));
  fireEvent.click(await screen.findByText('Export CSV'));
  const request = vi.mocked(exportAndSave).mock.calls.at(-1)![0] as unknown as {
    columns: Parameters<typeof exportGrid<T>>[0];
  };
  return exportGrid(request.columns, rows);
}

beforeEach(() => {
  resetHolders();
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
});

const cycles = ['AY 24', 'AY 25', 'AY 26', 'AY 27', 'AY 28', 'AY 29', 'AY 30'].map((name, i) =>
  AcademicCycleModel.fromJson({ id: `c${i + 1}`, name }),
);

describe('academic periods', () => {
  const period = (json: Record<string, unknown>) => AcademicPeriodModel.fromJson({ name: 'T', ...json });

  it.each([
    ['no periods', [], [0, 0, 0, 0]],
    [
      'one current, none in a cycle',
      [period({ id: '1', is_current: true }), period({ id: '2' }), period({ id: '3' })],
      [3, 1, 0, 2],
    ],
    [
      'two cycles and one without',
      [
        period({ id: '1', academic_cycle: 'c1' }),
        period({ id: '2', academic_cycle: 'c1' }),
        period({ id: '3', academic_cycle: 'c2', is_current: true }),
        period({ id: '4' }),
      ],
      [4, 1, 2, 3],
    ],
  ])('figures with %s', (_name, periods, [total, current, linked, archived]) => {
    expect(periodFigures(periods)).toEqual({ total, current, linkedCycles: linked, archived });
  });

  const periods = [
    period({ id: '1', name: 'Term 1', code: 'T1', academic_cycle: 'c1', academic_cycle_name: 'AY 24' }),
    period({ id: '2', name: 'Term 2', academic_cycle: 'c7', academic_cycle_name: 'AY 30', is_current: true }),
    period({ id: '3', name: 'Old Term', academic_cycle: 'c99', academic_cycle_name: 'Gone Year' }),
  ];

  it('offers chips for the first five cycles, filters by chip and finds by cycle name', async () => {
    service({ periods, cycles });
    render(<AcademicPeriodsScreen />);
    await loaded();
    const chips = within(screen.getByRole('group', { name: 'Academic Cycles' })).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'All',
      'AY 24',
      'AY 25',
      'AY 26',
      'AY 27',
      'AY 28',
    ]);
    expect(cards()).toEqual(['3Total Academic Periods', '1Current', '3Linked Academic Cycles', '2Archived']);
    fireEvent.click(screen.getByRole('button', { name: 'AY 24' }));
    expect(column(1)).toEqual(['Term 1']);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    search('Search Academic Periods...', 'gone');
    expect(column(1)).toEqual(['Old Term']);
    expect(column(5)).toEqual(['Archived']);
  });

  it('requires a name and a cycle, then sends the trimmed body in its order', async () => {
    const calls = service({ cycles });
    render(<AcademicPeriodsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Academic Period' }));
    type('Academic Period Name', '  Term 1 ');
    submit();
    expect(errors()).toEqual(['Name and Cycle required']);
    type('Short Code', ' term1 ');
    expect(field('Short Code').value).toBe(' term1 ');
    await choose(0, 'AY 25');
    fireEvent.click(within(dialog()).getByRole('switch', { name: 'Current Academic Period' }));
    submit();
    await waitFor(() => expect(calls.createPeriod).toHaveBeenCalledTimes(1));
    expect(JSON.stringify(calls.createPeriod.mock.calls[0][0])).toBe(
      '{"name":"Term 1","code":"TERM1","academic_cycle":"c2","start_date":null,"end_date":null,"is_current":true}',
    );
    await waitFor(() => expect(successes()).toEqual(['Created']));
  });

  it("captions the add dialog with the fixed word and the edit dialog with the tenant's", async () => {
    speak({ cycle_label: 'Session', period_label: 'Term', period_label_plural: 'Terms' });
    const calls = service({ periods, cycles });
    render(<AcademicPeriodsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Term' }));
    expect(within(dialog()).getByText('Academic Cycle')).toBeTruthy();
    expect(shownChoices()).toEqual(['Select Academic Cycle']);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A cycle that is not loaded shows the hint, yet the stored id is sent back.
    editRow(2);
    expect(within(dialog()).getByText('Edit Term')).toBeTruthy();
    expect(shownChoices()).toEqual(['Select Session']);
    submit('Update');
    await waitFor(() => expect(calls.updatePeriod).toHaveBeenCalledTimes(1));
    expect(calls.updatePeriod.mock.calls[0][0]).toBe('3');
    expect(calls.updatePeriod.mock.calls[0][1].academic_cycle).toBe('c99');
  });

  it.each([
    ['Auto Gen', 'autoGeneratePeriods', 'Periods auto-generated', 'Auto-gen failed'],
    ['Initialize', 'initializeAcademicPeriods', 'Periods initialized', 'Initialization failed'],
  ])('"%s" posts %s and reloads, or says it failed', async (button, call, success, failure) => {
    const calls = service({ periods, cycles });
    render(<AcademicPeriodsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(successes()).toEqual([success]));
    await waitFor(() => expect(calls.getPeriods).toHaveBeenCalledTimes(2));
    calls[call].mockRejectedValueOnce(new Error('no'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(errors()).toEqual([failure]));
    expect(calls.getPeriods).toHaveBeenCalledTimes(2);
  });
});

describe('batches', () => {
  const batch = (json: Record<string, unknown>) => BatchModel.fromJson({ name: 'Section', ...json });

  it.each([
    ['no batches', [], { total: 0, cycles: 0, levels: 0, avg: '0.0' }],
    [
      'five over two levels',
      ['l1', 'l1', 'l2', 'l2', 'l2'].map((level, i) =>
        batch({ id: i, program_level: level, academic_cycle: 'c1' }),
      ),
      { total: 5, cycles: 1, levels: 2, avg: '2.5' },
    ],
    [
      'three without a level',
      [1, 2, 3].map((id) => batch({ id })),
      { total: 3, cycles: 1, levels: 1, avg: '3.0' },
    ],
  ])('figures with %s', (_name, batches, figures) => {
    expect(batchFigures(batches)).toEqual(figures);
  });

  const batches = [
    batch({
      id: 'b1',
      name: 'Section A',
      code: 'G1-A',
      academic_cycle: 'c1',
      academic_cycle_name: 'AY 24',
      program_level: 'l1',
      program_level_name: 'Grade 1',
    }),
    batch({ id: 'b2', name: 'Section B', academic_cycle: 'c2', academic_cycle_name: 'AY 25' }),
    batch({ id: 'b3', name: 'Evening', program_level: 'l2', program_level_name: 'Grade 2' }),
  ];

  it('narrows by cycle chip and search together, and shows N/A and a dash where values are missing', async () => {
    service({ batches, cycles });
    render(<BatchesScreen />);
    await loaded();
    expect(cards()).toEqual(['3Total Batches', '3Active Cycles', '3Prog. Levels', '1.0Avg/Level']);
    search('Search Batches by name, code...', 'grade');
    expect(column(3)).toEqual(['Section A', 'Evening']);
    fireEvent.click(screen.getByRole('button', { name: 'AY 24' }));
    expect(column(3)).toEqual(['Section A']);
    fireEvent.click(screen.getByRole('button', { name: 'All Batches' }));
    search('Search Batches by name, code...', '');
    expect(await exported(batches)).toEqual([
      ['Cycle', 'Program Level', 'Batch Name', 'Code'],
      ['AY 24', 'Grade 1', 'Section A', 'G1-A'],
      ['AY 25', 'N/A', 'Section B', '—'],
      ['N/A', 'Grade 2', 'Evening', '—'],
    ]);
  });

  it('leaves out an unchosen cycle and level and upper-cases the code', async () => {
    const calls = service();
    render(<BatchesScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Batch' }));
    type('Batch Name', '   ');
    submit();
    expect(errors()).toEqual(['Batch name is required']);
    type('Batch Name', ' Section C ');
    type('Batch Code', ' a1 ');
    submit();
    await waitFor(() => expect(calls.createBatch).toHaveBeenCalledTimes(1));
    expect(calls.createBatch.mock.calls[0][0]).toEqual({ name: 'Section C', code: 'A1' });
    await waitFor(() => expect(successes()).toEqual(['Batch created']));
  });

  it("speaks the tenant's words on the page and in the edit dialog, the fixed ones when adding", async () => {
    speak({ batch_label: 'Section', batch_label_plural: 'Sections', level_label: 'Class' });
    const levels = [ProgramLevelModel.fromJson({ id: 'l1', name: 'Grade 1' })];
    const calls = service({ batches, cycles, levels });
    render(<BatchesScreen />);
    await loaded();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Sections');
    expect(screen.getByText('Manage student groupings by Cycle and Class')).toBeTruthy();
    expect(screen.getByText('Prog. Classs')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add Section' }));
    expect(within(dialog()).getByText('Create New Section')).toBeTruthy();
    expect(shownChoices()).toEqual(['Select Cycle', 'Select Level']);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    editRow(0);
    expect(within(dialog()).getByText('Program Class')).toBeTruthy();
    expect(shownChoices()).toEqual(['AY 24', 'Grade 1']);
    await choose(1, 'Grade 1');
    submit('Update');
    await waitFor(() => expect(calls.updateBatch).toHaveBeenCalledTimes(1));
    expect(calls.updateBatch.mock.calls[0]).toEqual([
      'b1',
      { name: 'Section A', code: 'G1-A', academic_cycle: 'c1', program_level: 'l1' },
    ]);
  });
});

describe('program levels', () => {
  const level = (json: Record<string, unknown>) => ProgramLevelModel.fromJson({ name: 'L', ...json });

  it.each([
    ['no levels', [], { total: 0, programs: 0, maxOrder: '0' }],
    [
      'orders 3, none and 7',
      [
        level({ id: 1, order: 3, program: 'p1' }),
        level({ id: 2, program: 'p1' }),
        level({ id: 3, order: 7 }),
      ],
      { total: 3, programs: 2, maxOrder: '7' },
    ],
  ])('figures with %s', (_name, levels, figures) => {
    expect(levelFigures(levels)).toEqual(figures);
  });

  const programs = [ProgramModel.fromJson({ id: 'p1', name: 'Science' })];
  const levels = [
    level({ id: 'l3', name: 'Grade 10', code: 'G10', order: 10, program: 'p1', program_name: 'Science' }),
    level({ id: 'l1', name: 'Year 1', order: 1, program: 'p2', program_name: 'Arts' }),
    level({ id: 'l2', name: 'Bridge', code: 'B10' }),
  ];

  it("keeps the server's order and combines the search with the program chip", async () => {
    service({ levels, programs });
    render(<ProgramLevelsScreen />);
    await loaded();
    expect(column(1)).toEqual(['Grade 10', 'Year 1', 'Bridge']);
    expect(column(3)).toEqual(['10', '1', '—']);
    search('Search Levels...', '10');
    expect(column(1)).toEqual(['Grade 10', 'Bridge']);
    fireEvent.click(screen.getByRole('button', { name: 'Science' }));
    expect(column(1)).toEqual(['Grade 10']);
    search('Search Levels...', 'science');
    expect(column(1)).toEqual([]);
    expect(cards()).toEqual(['3Total Levels', '3By Program', '10Max Order']);
  });

  it.each([
    [' 12 ', 12],
    ['-3', -3],
    ['0x1A', 26],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['', 0],
  ])('order %j is sent as %j', async (text, sent) => {
    const calls = service({ programs });
    render(<ProgramLevelsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Level' }));
    type('Level Name', 'Grade 1');
    type('Code', ' g10 ');
    type('Order', text);
    submit();
    expect(errors()).toEqual(['Name and Program required']);
    await choose(0, 'Science');
    submit();
    await waitFor(() => expect(calls.createProgramLevel).toHaveBeenCalledTimes(1));
    expect(calls.createProgramLevel.mock.calls[0][0]).toEqual({
      name: 'Grade 1',
      code: 'G10',
      order: sent,
      program: 'p1',
    });
  });

  it("reads a school's words, while the buttons, the cards and the add dialog keep the fixed ones", async () => {
    speak({ level_label: 'Class', level_label_plural: 'Classes', program_label: 'Stream' });
    service({ levels, programs });
    render(<ProgramLevelsScreen />);
    await loaded();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Stream Classes');
    expect(screen.getByPlaceholderText('Search Classes...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All Stream' })).toBeTruthy();
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(
      expect.arrayContaining(['Class Name', 'Stream']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add Level' }));
    expect(within(dialog()).getByText('New Program Level')).toBeTruthy();
    expect(shownChoices()).toEqual(['Select Program']);
    expect(field('Level Name')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    editRow(1);
    expect(within(dialog()).getByText('Edit Class')).toBeTruthy();
    // Its program is not loaded: the drop-down stays empty.
    expect(shownChoices()).toEqual(['Select Stream']);
    expect(field('Order').value).toBe('1');
  });
});

describe('subjects', () => {
  const subject = (json: Record<string, unknown>) => SubjectModel.fromJson({ name: 'S', ...json });
  const subjects = [
    subject({ id: 's1', name: 'Mathematics', code: 'M1', subject_type: 'CORE' }),
    subject({ id: 's2', name: 'Music', code: 'MATH101', subject_type: 'ELECTIVE', subject_group: 'ARTS' }),
    subject({ id: 's3', name: 'Lab Work', subject_type: 'THEORY' }),
    subject({ id: 's4', name: 'Craft', code: 'CR', subject_type: 'WORKSHOP', subject_group: 'HOBBY' }),
  ];

  it('counts the three types with cards, the others in the total only', () => {
    expect(subjectFigures(subjects)).toEqual({ total: 4, core: 1, elective: 1, practical: 0 });
  });

  it('filters by type chip and finds by name or code', async () => {
    service({ subjects });
    render(<SubjectsScreen />);
    await loaded();
    search('Search Subjects by name or code...', 'math');
    expect(column(1)).toEqual(['Mathematics', 'Music']);
    search('Search Subjects by name or code...', '');
    fireEvent.click(screen.getByRole('button', { name: 'Core' }));
    expect(column(1)).toEqual(['Mathematics']);
    expect(cards()).toEqual(['4Total Subjects', '1Core', '1Elective', '0Practical']);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(column(3)).toEqual(['CORE', 'ELECTIVE', 'THEORY', 'WORKSHOP']);
    expect(column(2)).toEqual(['M1', 'MATH101', '—', 'CR']);
  });

  it('sends the default type and group for a new subject and requires a code', async () => {
    const calls = service();
    render(<SubjectsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Add Subject' }));
    expect(shownChoices()).toEqual(['Core', 'General']);
    type('Subject Name', ' Physics ');
    type('Subject Code', '  ');
    submit();
    expect(errors()).toEqual(['Name and Code are required']);
    type('Subject Code', ' phy101 ');
    expect(field('Subject Code').value).toBe(' phy101 ');
    submit();
    await waitFor(() => expect(calls.createSubject).toHaveBeenCalledTimes(1));
    expect(calls.createSubject.mock.calls[0][0]).toEqual({
      name: 'Physics',
      code: 'PHY101',
      subject_type: 'CORE',
      subject_group: 'GENERAL',
    });
    await waitFor(() => expect(successes()).toEqual(['Subject created']));
  });

  it('shows an unknown stored type and group as Core and General but sends them unchanged', async () => {
    const calls = service({ subjects });
    render(<SubjectsScreen />);
    await loaded();
    editRow(3);
    expect(within(dialog()).getByText('Edit Subject')).toBeTruthy();
    expect(shownChoices()).toEqual(['Core', 'General']);
    submit('Update');
    await waitFor(() => expect(calls.updateSubject).toHaveBeenCalledTimes(1));
    expect(calls.updateSubject.mock.calls[0]).toEqual([
      's4',
      { name: 'Craft', code: 'CR', subject_type: 'WORKSHOP', subject_group: 'HOBBY' },
    ]);
  });

  it('"Auto Gen" initializes the subjects and reloads them', async () => {
    const calls = service();
    calls.getSubjects.mockResolvedValueOnce([]).mockResolvedValueOnce(subjects);
    render(<SubjectsScreen />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Auto Gen' }));
    await waitFor(() => expect(column(1)).toHaveLength(4));
    expect(calls.initializeSubjects).toHaveBeenCalledTimes(1);
    expect(successes()).toEqual(['Subjects Auto-Generated!']);
  });
});

describe('fixed texts of loads and deletes', () => {
  const rows = [
    { id: 'a', name: 'One' },
    { id: 'b', name: 'Two' },
  ];

  it.each([
    {
      page: 'periods',
      Screen: AcademicPeriodsScreen,
      lists: { periods: rows.map((json) => AcademicPeriodModel.fromJson(json)) },
      remove: 'deletePeriod',
      get: 'getPeriods',
      texts: ['Failed to load Academic Periods', 'Deleted', 'Deleted 2 periods'],
    },
    {
      page: 'batches',
      Screen: BatchesScreen,
      lists: { batches: rows.map((json) => BatchModel.fromJson(json)) },
      remove: 'deleteBatch',
      get: 'getBatches',
      texts: ['Failed to load Batches', 'Batch deleted', 'Deleted 2 batches'],
    },
    {
      page: 'program levels',
      Screen: ProgramLevelsScreen,
      lists: { levels: rows.map((json) => ProgramLevelModel.fromJson(json)) },
      remove: 'deleteProgramLevel',
      get: 'getProgramLevels',
      texts: ['Failed to load Program Levels', 'Deleted', 'Deleted 2 records'],
    },
    {
      page: 'subjects',
      Screen: SubjectsScreen,
      lists: { subjects: rows.map((json) => SubjectModel.fromJson(json)) },
      remove: 'deleteSubject',
      get: 'getSubjects',
      texts: ['Failed to load Subjects', 'Subject deleted', 'Deleted 2 subjects'],
    },
  ])('$page: a single delete, a bulk delete, a failed delete and a failed reload', async (row) => {
    const { Screen } = row;
    const [loadFailed, deleted, bulkDeleted] = row.texts;
    const calls = service(row.lists);
    const remove = calls[row.remove];
    render(<Screen />);
    await loaded();

    // A single delete asks nothing.
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Confirm Bulk Delete')).toBeNull();
    await waitFor(() => expect(successes()).toEqual([deleted]));
    expect(remove).toHaveBeenCalledWith('a');
    await waitFor(() => expect(calls[row.get]).toHaveBeenCalledTimes(2));
    await loaded();

    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all rows' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Selected (2)' }));
    expect(screen.getByText('Are you sure you want to delete 2 items?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(successes()).toEqual([deleted, bulkDeleted]));
    expect(remove.mock.calls.map((call) => call[0])).toEqual(['a', 'a', 'b']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await loaded();

    remove.mockRejectedValueOnce(new Error('gone'));
    calls[row.get].mockRejectedValueOnce(new Error('down'));
    fireEvent.click(within(screen.getAllByRole('row')[1]).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(errors()).toEqual(['Failed to delete']));
    fireEvent.click(screen.getByRole('button', { name: 'Auto Gen' }));
    await waitFor(() => expect(errors()).toEqual(['Failed to delete', loadFailed]));
    // The rows already shown stay: the heading row and two.
    await loaded();
    expect(screen.getAllByRole('row')).toHaveLength(3);
  });
});
