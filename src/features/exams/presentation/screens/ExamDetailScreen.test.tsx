/*
 * Tests the exam detail screen against a fake ExamsService and a fake pushRoute, rendered at a
 * real path. Each test first calls serve to set the answers and then renders, because the screen
 * takes its service object when it mounts. Together they cover the request arguments and fallback
 * texts, reloading after a saved edit, and the retry after a failed load.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '@/core/navigation/pushRoute';
import type { JsonMap } from '@/core/utils/json';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { ExamPdfService } from '../../domain/services/ExamPdfService';
import { ExamDetailScreen } from './ExamDetailScreen';

/**
 * vi.mock calls are moved above the imports, so the object their factories use must be hoisted
 * too. It is a holder whose service field each test replaces.
 */
const fake = vi.hoisted(() => ({
  service: {} as { getExam: ReturnType<typeof vi.fn>; getExamSubjects: ReturnType<typeof vi.fn> },
}));

vi.mock('../../domain/services/ExamsService', () => ({
  ExamsService: vi.fn(function ExamsService() {
    // A constructor that returns an object makes new yield that object, so the screen gets the
    // current fake. It has to be a regular function, since an arrow function can't be called with
    // new.
    return fake.service;
  }),
}));

vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn() }));

const EXAM: JsonMap = { id: 8, name: 'Pre-Board', total_marks: 100, status: 'SCHEDULED' };
const PAPER: JsonMap = { id: 1, subject_name: 'English', exam_date: '2026-12-07', max_marks: 100 };

/**
 * Queues the exams for successive loads. With two given, the first getExam answers with the first,
 * and the second and later calls with the last, so extra reloads never run dry.
 */
function serve(...exams: JsonMap[]) {
  const queue = [...exams];
  fake.service = {
    getExam: vi.fn(async () => (queue.length > 1 ? queue.shift()! : queue[0])),
    getExamSubjects: vi.fn(async () => [PAPER]),
  };
}

beforeEach(() => {
  installFrameHolders({ words: { program_level_label: 'Grade' } });
  // Clears the calls and any unused one-time answers from the test before.
  vi.mocked(pushRoute).mockReset();
});

// Puts the real generateExamDetail back after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('ExamDetailScreen', () => {
  // The id contains a slash to show that the services get it decoded, as a/b, while the path
  // carries a%2Fb.
  it('asks for the exam and its papers with the id, then shows fallbacks for missing keys', async () => {
    serve({ id: 'a/b' });
    renderAt(<ExamDetailScreen id="a/b" />, '/exams/a%2Fb');
    expect(await screen.findByRole('heading', { level: 1, name: 'Exam Detail' })).toBeTruthy();
    expect(fake.service.getExam).toHaveBeenCalledWith('a/b');
    expect(fake.service.getExamSubjects).toHaveBeenCalledWith({ exam: 'a/b' });
    // The exam has only an id, so the first four texts are fallbacks; English and 100 pts come
    // from the paper.
    for (const text of ['EXAM', 'Grade: N/A', '0', 'DRAFT', 'English', '100 pts'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Description')).toBeNull();
  });

  it('reads the exam again when its edit form closes saved, and prints the new one', async () => {
    serve(EXAM, { ...EXAM, name: 'Pre-Board II' });
    const print = vi.spyOn(ExamPdfService, 'generateExamDetail').mockResolvedValue();
    // The first visit to the edit form ends without a save, the second with one.
    vi.mocked(pushRoute).mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    renderAt(<ExamDetailScreen id="8" />, '/exams/8');
    await screen.findByRole('heading', { level: 1, name: 'Pre-Board' });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit exam' })));
    expect(pushRoute).toHaveBeenLastCalledWith('/exams-edit', EXAM);
    // Still one read: closing without true must not reload.
    expect(fake.service.getExam).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit exam' })));
    expect(await screen.findByRole('heading', { level: 1, name: 'Pre-Board II' })).toBeTruthy();
    expect(fake.service.getExam).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Download PDF/ })));
    // The printed exam must be the reloaded one, not the record first shown. The last argument is
    // what currentTenant gives in this setup.
    expect(print).toHaveBeenCalledWith('Grade', { ...EXAM, name: 'Pre-Board II' }, [PAPER], undefined);
  });

  it('shows the failure with a retry that loads again', async () => {
    serve(EXAM);
    // Only the first call rejects; the retry falls through to the queue and succeeds.
    fake.service.getExam.mockRejectedValueOnce(new Error('Network Error'));
    renderAt(<ExamDetailScreen id="8" />, '/exams/8');
    expect(await screen.findByText('Connection Error')).toBeTruthy();
    expect(screen.getByText('Network Error')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /RETRY LOADING/ })));
    expect(await screen.findByRole('heading', { level: 1, name: 'Pre-Board' })).toBeTruthy();
  });
});
