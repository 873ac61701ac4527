import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { installFrameHolders, renderAt, setWindowWidth } from '@/core/widgets/layout/frameTestKit';
import { MarksheetPdfService } from '../../domain/services/MarksheetPdfService';
import { MarksheetsScreen } from './MarksheetsScreen';

const fake = vi.hoisted(() => ({
  service: {} as Record<
    'getMarkSheets' | 'getExamResults' | 'getMarkSheet' | 'getSubjectResults',
    ReturnType<typeof vi.fn>
  >,
}));

vi.mock('../../domain/services/ExamsService', () => ({
  ExamsService: vi.fn(function ExamsService() {
    return fake.service;
  }),
}));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn() };
});

const SHEETS: JsonMap[] = [
  {
    id: 1,
    exam_result: 11,
    student_name: 'Aarav Sharma',
    roll_number: '17',
    exam_name: 'Half Yearly',
    mark_sheet_number: 'MS-2026-10A-0001',
    overall_status: 'pass',
  },
  {
    id: 2,
    exam_result: 12,
    student_name: 'Diya Patel',
    roll_number: '4',
    exam_name: 'Half Yearly',
    mark_sheet_number: 'MS-2026-10B-0002',
    overall_status: 'FAIL',
  },
];
const RESULTS: JsonMap[] = [
  {
    id: 11,
    student_name: 'Aarav Sharma',
    student_roll_number: '17',
    exam_name: 'Half Yearly',
    percentage: 'eighty',
    result_status: 'PASS',
  },
  {
    id: 13,
    student_name: 'Kabir Rao',
    student_roll_number: '9',
    exam_name: 'Unit Test 1',
    percentage: 41,
    result_status: 'FAIL',
  },
];
const SUBJECTS: JsonMap[] = [{ subject_name: 'English', marks_obtained: 70 }];

/** A promise settled by the test. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function serve(sheets = SHEETS, results = RESULTS) {
  fake.service = {
    getMarkSheets: vi.fn(async () => sheets),
    getExamResults: vi.fn(async () => results),
    getMarkSheet: vi.fn(async (id: string) => ({
      ...sheets.find((s) => String(s.id) === id)!,
      fetched: true,
    })),
    getSubjectResults: vi.fn(async () => SUBJECTS),
  };
}

const sheetCards = () => screen.queryAllByTestId('marksheet-card');
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Search by student, exam, roll no...'), {
    target: { value: text },
  });

async function renderPage() {
  renderAt(<MarksheetsScreen />, '/marksheets');
  await screen.findAllByTestId('marksheet-card');
}

beforeEach(() => {
  installFrameHolders({ words: { program_level_label: 'Grade', level_label: 'Standard' } });
  setWindowWidth(1280);
  vi.mocked(showError).mockClear();
  vi.mocked(showSuccess).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('MarksheetsScreen', () => {
  it('counts the whole lists while one search narrows both tabs, each by its own keys', async () => {
    serve();
    await renderPage();
    expect(screen.getByText('2 Marksheets')).toBeTruthy();
    expect(screen.getByText('2 Report Cards')).toBeTruthy();
    expect(within(sheetCards()[0]).getByText('Standard: N/A')).toBeTruthy();

    search('10b-0002');
    expect(sheetCards().map((c) => within(c).getByText(/Patel|Sharma/).textContent)).toEqual(['Diya Patel']);
    expect(screen.getByText('2 Marksheets')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Report Cards' }));
    // A marksheet number is not searched among the exam results.
    expect(screen.getByText('No report cards found')).toBeTruthy();
    expect(screen.getByText('Try a different search term')).toBeTruthy();
    search('KABIR');
    expect(screen.getAllByTestId('report-card')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getAllByTestId('report-card')).toHaveLength(2);
    // A percentage that is no number is printed as sent, with an empty bar.
    const first = screen.getAllByTestId('report-card')[0];
    expect(within(first).getByText('eighty%')).toBeTruthy();
    expect(within(first).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  it('fetches the marksheet and its subjects, prints with the tenant’s level word, then says so', async () => {
    serve();
    const print = vi.spyOn(MarksheetPdfService, 'generateMarksheet').mockResolvedValue();
    await renderPage();
    await act(async () => fireEvent.click(within(sheetCards()[1]).getByRole('button', { name: 'Download' })));
    expect(fake.service.getMarkSheet).toHaveBeenCalledWith('2');
    expect(fake.service.getSubjectResults).toHaveBeenCalledWith({ exam_result: '12' });
    expect(print).toHaveBeenCalledWith('Grade', { ...SHEETS[1], fetched: true }, SUBJECTS, undefined);
    await waitFor(() =>
      expect(showSuccess).toHaveBeenCalledWith(
        'Marksheet downloaded!',
        expect.objectContaining({ color: '#43A047' }),
      ),
    );
  });

  it('prints rows without id from the row itself, and all of them wait while one prints', async () => {
    const rows = [{ student_name: 'No Id One', exam_result: 21 }, { student_name: 'No Id Two' }];
    serve(rows, []);
    const printing = deferred<void>();
    const print = vi.spyOn(MarksheetPdfService, 'generateMarksheet').mockReturnValue(printing.promise);
    await renderPage();
    const buttons = () => sheetCards().map((c) => within(c).getByRole('button', { name: 'Download' }));
    await act(async () => fireEvent.click(buttons()[0]));
    expect(fake.service.getMarkSheet).not.toHaveBeenCalled();
    expect(fake.service.getSubjectResults).toHaveBeenCalledWith({ exam_result: '21' });
    // The shared busy key "" marks both rows; a second tap sends nothing.
    expect(buttons().map((b) => b.getAttribute('aria-busy'))).toEqual(['true', 'true']);
    await act(async () => fireEvent.click(buttons()[1]));
    await act(async () => fireEvent.click(buttons()[0]));
    expect(print).toHaveBeenCalledTimes(1);
    await act(async () => printing.resolve());
    expect(buttons().map((b) => b.getAttribute('aria-busy'))).toEqual(['false', 'false']);
    // Without an exam result the subject list is empty and nothing is asked.
    print.mockResolvedValue();
    fake.service.getSubjectResults.mockClear();
    await act(async () => fireEvent.click(buttons()[1]));
    expect(fake.service.getSubjectResults).not.toHaveBeenCalled();
    expect(print).toHaveBeenLastCalledWith('Grade', rows[1], [], undefined);
  });

  it('reports a failed print and leaves the button usable', async () => {
    serve();
    fake.service.getSubjectResults.mockRejectedValueOnce(new Error('500'));
    const print = vi.spyOn(MarksheetPdfService, 'generateMarksheet').mockResolvedValue();
    await renderPage();
    const button = () => within(sheetCards()[0]).getByRole('button', { name: 'Download' });
    await act(async () => fireEvent.click(button()));
    expect(showError).toHaveBeenCalledWith(
      '',
      'Failed to generate PDF',
      expect.objectContaining({ color: '#E53935' }),
    );
    expect(print).not.toHaveBeenCalled();
    expect(button().getAttribute('aria-busy')).toBe('false');
    await act(async () => fireEvent.click(button()));
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('prints a report card from its row with the subjects of its id; "rc_" keys apart from marksheets', async () => {
    serve();
    const printing = deferred<void>();
    const card = vi.spyOn(MarksheetPdfService, 'generateReportCard').mockReturnValue(printing.promise);
    await renderPage();
    fireEvent.click(screen.getByRole('tab', { name: 'Report Cards' }));
    const buttons = () =>
      screen
        .getAllByTestId('report-card')
        .map((c) => within(c).getByRole('button', { name: 'Download Report' }));
    await act(async () => fireEvent.click(buttons()[0]));
    expect(fake.service.getSubjectResults).toHaveBeenCalledWith({ exam_result: '11' });
    expect(card).toHaveBeenCalledWith(RESULTS[0], SUBJECTS, undefined);
    expect(buttons().map((b) => b.getAttribute('aria-busy'))).toEqual(['true', 'false']);
    await act(async () => printing.reject(new Error('dialog')));
    expect(showError).toHaveBeenCalledWith('', 'Failed to generate Report Card', expect.anything());
  });

  it('keeps the answer of the latest load of a tab when an older one ends after it', async () => {
    serve();
    await renderPage();
    const slow = deferred<JsonMap[]>();
    fake.service.getMarkSheets.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([SHEETS[1]]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.getByText('1 Marksheets')).toBeTruthy();
    await act(async () => slow.resolve(SHEETS));
    expect(screen.getByText('1 Marksheets')).toBeTruthy();
    expect(sheetCards()).toHaveLength(1);
  });

  it('turns to the other tab with a sideways swipe, and reloads its list with a pull down', async () => {
    serve();
    await renderPage();
    const panel = () => screen.getByRole('tabpanel');
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.touchStart(panel(), { touches: [{ clientX: from[0], clientY: from[1] }] });
      fireEvent.touchEnd(panel(), { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
    };
    swipe([300, 200], [100, 320]);
    expect(panel().getAttribute('aria-label')).toBe('Marksheets');
    swipe([300, 200], [100, 210]);
    expect(panel().getAttribute('aria-label')).toBe('Report Cards');
    swipe([100, 200], [300, 190]);
    expect(panel().getAttribute('aria-label')).toBe('Marksheets');
    // A pull down reloads the shown tab's list only.
    swipe([100, 100], [100, 300]);
    await act(async () => {});
    expect(fake.service.getMarkSheets).toHaveBeenCalledTimes(2);
    expect(fake.service.getExamResults).toHaveBeenCalledTimes(1);
  });

  it('keeps the lists when a load fails; only the marksheets say so', async () => {
    serve();
    await renderPage();
    fake.service.getMarkSheets.mockRejectedValueOnce(new Error('down'));
    fake.service.getExamResults.mockRejectedValueOnce(new Error('down'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(vi.mocked(showError).mock.calls.map((c) => c[1])).toEqual(['Failed to load marksheets']);
    expect(screen.getByText('2 Marksheets')).toBeTruthy();
    expect(screen.getByText('2 Report Cards')).toBeTruthy();
  });
});
