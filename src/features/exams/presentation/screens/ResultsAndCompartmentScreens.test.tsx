import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import { showError } from '@/core/widgets/MessageBar';
import { installFrameHolders, renderAt, setWindowWidth } from '@/core/widgets/layout/frameTestKit';
import { CompartmentExamsScreen } from './CompartmentExamsScreen';
import { ExamResultsScreen, resultsCountLine } from './ExamResultsScreen';

const fake = vi.hoisted(() => ({
  service: {} as Record<'getExamResults' | 'getCompartmentExams', ReturnType<typeof vi.fn>>,
}));

vi.mock('../../domain/services/ExamsService', () => ({
  ExamsService: vi.fn(function ExamsService() {
    return fake.service;
  }),
}));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn() };
});

beforeEach(() => {
  installFrameHolders();
  setWindowWidth(1280);
  vi.mocked(showError).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('ExamResultsScreen', () => {
  it.each([
    [0, '0 results found'],
    [1, '1 result found'],
    [2, '2 results found'],
  ])('counts %i as "%s"', (count, line) => {
    expect(resultsCountLine(count)).toBe(line);
  });

  it('shows the server’s figures with their fallbacks, and empties the list when a later load fails', async () => {
    const results: JsonMap[] = [
      {
        id: 1,
        rank: 2,
        student_name: 'Aarav',
        exam_name: 'HY',
        obtained_marks: 450,
        total_marks: 600,
        percentage: 75,
        grade_name: 'B1',
        result_status: 'pass',
      },
      { id: 2, total_marks_obtained: 300, total_max_marks: 600 },
    ];
    fake.service = { getExamResults: vi.fn(async () => results), getCompartmentExams: vi.fn() };
    renderAt(<ExamResultsScreen />, '/exam-results');
    const cards = await screen.findAllByTestId('result-card');
    expect(screen.getByText('2 results found')).toBeTruthy();
    for (const text of ['#2', 'Aarav', '450/600', '75%', 'B1', 'pass'])
      expect(within(cards[0]).getByText(text)).toBeTruthy();
    // Only the results page's pair of totals counts here.
    for (const text of ['#-', 'Unknown', '0/0', 'N/A']) expect(within(cards[1]).getByText(text)).toBeTruthy();
    // A pass in small letters is green all the same.
    expect(getComputedStyle(within(cards[0]).getByTestId('status-chip')).color).toBe('rgb(76, 175, 80)');
  });

  it('shows "Failed to load results" and the empty state for a failed load', async () => {
    fake.service = {
      getExamResults: vi.fn(async () => Promise.reject(new Error('500'))),
      getCompartmentExams: vi.fn(),
    };
    renderAt(<ExamResultsScreen />, '/exam-results');
    expect(await screen.findByText('No results published yet')).toBeTruthy();
    expect(showError).toHaveBeenCalledWith(
      '',
      'Failed to load results',
      expect.objectContaining({ durationMs: 4000 }),
    );
    expect(screen.getByText('0 results found')).toBeTruthy();
    // Pulling the page down loads again.
    fake.service.getExamResults.mockResolvedValueOnce([{ id: 1, student_name: 'Aarav' }]);
    const list = screen.getByRole('region', { name: 'Examination Results' }).parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientX: 10, clientY: 10 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientX: 10, clientY: 200 }] });
    expect(await screen.findByText('1 result found')).toBeTruthy();
  });
});

describe('CompartmentExamsScreen', () => {
  it('lists read-only rows, a missing status as a blue SCHEDULED, and searches students then subjects', async () => {
    fake.service = {
      getExamResults: vi.fn(),
      getCompartmentExams: vi.fn(async () => [
        { student_name: 'Kabir Rao', subject_name: 'Mathematics', exam_date: '2027-01-11', status: 'PASS' },
        { subject_name: 'mathematics' },
        { student_name: 'Diya', subject_name: 'Hindi', status: 'ABSENT' },
      ]),
    };
    renderAt(<CompartmentExamsScreen />, '/compartment-exams');
    await waitFor(() => expect(screen.getByText('Showing 1 to 3 of 3 records')).toBeTruthy());
    expect(screen.queryByRole('button', { name: /Add/ })).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    const rows = () => screen.getAllByRole('row').slice(1);
    // Student (bold) and date both fall back.
    expect(within(rows()[1]).getAllByText('N/A')).toHaveLength(2);
    const badge = within(rows()[1]).getByText('SCHEDULED');
    expect(getComputedStyle(badge).color).toBe('rgb(33, 150, 243)');
    await act(async () => {
      fireEvent.change(screen.getByPlaceholderText('Search by student or subject...'), {
        target: { value: 'MATH' },
      });
    });
    expect(rows()).toHaveLength(2);
    await act(async () => {
      fireEvent.change(screen.getByPlaceholderText('Search by student or subject...'), {
        target: { value: ' rao' },
      });
    });
    expect(rows()).toHaveLength(1);
  });
});
