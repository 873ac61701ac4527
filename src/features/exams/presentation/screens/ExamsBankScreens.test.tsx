/*
 * Exercises four exam screens against fake services, looking mainly at double taps, answers that
 * arrive out of order, and failures. Each test assigns `fake.exams` before it renders, because a
 * screen receives that object at the moment it constructs its service. Answers are either queued,
 * one per call, or held open with `later`, which lets the test decide which request settles first.
 * The steps inside a test therefore depend on the order in which the screen sends its requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '@/core/navigation/pushRoute';
import type { JsonMap } from '@/core/utils/json';
import { MessageBarHost } from '@/core/widgets/MessageBar';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { ExamsDashboardScreen } from './ExamsDashboardScreen';
import { QuestionBankScreen } from './QuestionBankScreen';
import { QuestionPaperCreateScreen } from './QuestionPaperCreateScreen';
import { VerifyResultScreen } from './VerifyResultScreen';

type Fn = ReturnType<typeof vi.fn>;
/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories refer to has to be
 * hoisted as well. Tests replace the properties of `fake`, never `fake` itself, which is why the
 * factories see the current fakes.
 */
const fake = vi.hoisted(() => ({
  exams: {} as Record<string, Fn>,
  academics: {} as Record<string, Fn>,
}));

vi.mock('../../domain/services/ExamsService', () => ({
  ExamsService: vi.fn(function ExamsService() {
    // A constructor that returns an object makes `new` yield that object. This needs a regular
    // `function`, as an arrow function cannot be called with `new`.
    return fake.exams;
  }),
}));
vi.mock('@/features/academics/domain/services/AcademicsService', () => ({
  AcademicsService: vi.fn(function AcademicsService() {
    return fake.academics;
  }),
}));
// No real navigation takes place; a test that opens a route decides what the returned promise
// resolves to, as a closing form would.
vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn() }));

/** A promise settled by the test. */
function later<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before `later` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const SUBJECTS = [
  { id: '1', name: 'Mathematics' },
  { id: '2', name: 'Science' },
];
/**
 * The subject is 1 for every question built here, even one called "Science question", so the tests
 * tell answers apart by their text.
 */
const question = (id: number, text: string): JsonMap => ({ id, question_text: text, marks: 1, subject: 1 });

async function choose(label: string, option: string) {
  // A Material UI select opens on mouse down; a plain click event would leave the list closed.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  // The async `act` also lets the state updates and settled promises that follow the choice finish
  // before the test goes on.
  await act(async () => fireEvent.click(await screen.findByRole('option', { name: option })));
}

beforeEach(() => {
  installFrameHolders();
  // Fresh mocks for each test keep call counts from carrying over. `fake.exams` is left alone
  // here, since each test sets its own.
  fake.academics = {
    getSubjects: vi.fn(async () => SUBJECTS),
    getProgramLevels: vi.fn(async () => [{ id: '10', name: 'Class 10' }]),
  };
  // The reset drops recorded calls as well as any one-time results a test queued but did not use.
  vi.mocked(pushRoute).mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('QuestionBankScreen', () => {
  it('stores one question for a double tap: the button is disabled while the request runs', async () => {
    // The request stays open until the test resolves it, which gives the second tap a save in
    // progress to run into.
    const saving = later<JsonMap>();
    fake.exams = {
      getQuestions: vi.fn(async () => []),
      createQuestion: vi.fn(() => saving.promise),
    };
    renderAt(<QuestionBankScreen />);
    await screen.findByText('No questions found');
    fireEvent.click(screen.getByRole('button', { name: 'ADD QUESTION' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add New Question' });
    await choose('Subject', 'Science');
    fireEvent.change(within(sheet).getByLabelText('Question Text'), { target: { value: 'Why?' } });
    const save = within(sheet).getByRole('button', { name: 'SAVE' });
    // Nothing is awaited between the two clicks, so the second one lands before the save could
    // have ended.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    expect(save).toHaveProperty('disabled', true);
    expect(fake.exams.createQuestion).toHaveBeenCalledTimes(1);
    // Only now does the save succeed; the sheet is expected to close as a result.
    await act(async () => saving.resolve({ id: 5 }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add New Question' })).toBeNull());
    // Two loads are expected: one when the screen opened and one after the question was stored.
    expect(fake.exams.getQuestions).toHaveBeenCalledTimes(2);
  });

  it('shows "All Subjects" as the chosen filter at the start and after picking it again', async () => {
    fake.exams = { getQuestions: vi.fn(async () => []) };
    renderAt(<QuestionBankScreen />);
    await screen.findByText('No questions found');
    // A function rather than a stored element, so each check reads what is on screen at that
    // moment.
    const filter = () => screen.getByRole('combobox', { name: 'Filter by Subject' });
    expect(filter().textContent).toBe('All Subjects');
    await choose('Filter by Subject', 'Science');
    expect(filter().textContent).toBe('Science');
    await choose('Filter by Subject', 'All Subjects');
    expect(filter().textContent).toBe('All Subjects');
  });

  it('shows the list of the latest filter when an older answer arrives last', async () => {
    const all = later<JsonMap[]>();
    const maths = later<JsonMap[]>();
    // The queue follows the order of the calls: the first load, then Science, which `all` answers,
    // then Mathematics, which `maths` answers.
    const answers = [Promise.resolve([question(1, 'First load')]), all.promise, maths.promise];
    fake.exams = { getQuestions: vi.fn(() => answers.shift()!) };
    renderAt(<QuestionBankScreen />);
    await screen.findByText('First load');
    await choose('Filter by Subject', 'Science');
    await choose('Filter by Subject', 'Mathematics');
    // The opening load sends no filter, hence undefined; the other two carry the ids of Science
    // and Mathematics from `SUBJECTS`, as text.
    expect(fake.exams.getQuestions.mock.calls.map((c) => c[0])).toEqual([
      undefined,
      { subject: '2' },
      { subject: '1' },
    ]);
    // The newer request is answered first and the older one after it, so a screen that simply
    // stored each answer would end up showing Science.
    await act(async () => maths.resolve([question(3, 'Maths question')]));
    await act(async () => all.resolve([question(2, 'Science question')]));
    expect(screen.getByText('Maths question')).toBeTruthy();
    expect(screen.queryByText('Science question')).toBeNull();
  });
});

describe('QuestionPaperCreateScreen', () => {
  it('fills the pool from the latest subject chosen, whatever answers last', async () => {
    const science = later<JsonMap[]>();
    const maths = later<JsonMap[]>();
    // This screen asks for questions only once a subject is chosen, so the first answer belongs to
    // Science and the second to Mathematics.
    const answers = [science.promise, maths.promise];
    fake.exams = { getQuestions: vi.fn(() => answers.shift()!) };
    renderAt(<QuestionPaperCreateScreen />);
    await screen.findByText('Select a subject to view questions');
    await choose('Subject Domain', 'Science');
    await choose('Subject Domain', 'Mathematics');
    await act(async () => maths.resolve([question(1, 'A maths question')]));
    await act(async () => science.resolve([question(2, 'A science question')]));
    expect(screen.getByText('A maths question')).toBeTruthy();
    expect(screen.queryByText('A science question')).toBeNull();
  });

  it('reports a pool that cannot be loaded on the form’s red', async () => {
    fake.exams = { getQuestions: vi.fn(async () => Promise.reject(new Error('down'))) };
    renderAt(
      <>
        <QuestionPaperCreateScreen />
        <MessageBarHost />
      </>,
    );
    await screen.findByText('Select a subject to view questions');
    await choose('Subject Domain', 'Science');
    // The message text sits inside the bar, so the search climbs to the ancestor marked
    // `data-kind`, whose background is the one to check.
    const bar = (await screen.findByText('Error loading questions: down')).closest('[data-kind]')!;
    // Computed styles come back in rgb form; this is the colour #DC3545.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(220, 53, 69)');
  });

  it('opens an edited paper with its subject pool loaded and nothing selected', async () => {
    // The pool contains question 7, the very one the paper lists, so an empty selection below
    // cannot be put down to a missing question.
    fake.exams = { getQuestions: vi.fn(async () => [question(7, 'Pooled')]) };
    renderAt(
      <QuestionPaperCreateScreen
        paper={{ id: 3, name: 'Old', subject: 2, program_level: 10, questions: [7] }}
      />,
    );
    await screen.findByText('Pooled');
    // The paper holds its subject as the number 2, while the request carries it as text.
    expect(fake.exams.getQuestions).toHaveBeenCalledWith({ subject: '2' });
    expect(screen.getByText('No questions selected yet')).toBeTruthy();
    expect(screen.getByText('Edit Paper')).toBeTruthy();
    expect(screen.getByText('CONTENT SUMMARY (0 QUESTIONS)')).toBeTruthy();
  });
});

describe('ExamsDashboardScreen', () => {
  // The selector limits the match to the element holding the figure; the pattern alone would match
  // the card's label too.
  const value = (label: string) =>
    within(screen.getByRole('group', { name: label })).getByText(/./, { selector: '[data-part="value"]' });

  it('keeps the figures on a failed reload and says so; a form closed without saving reloads nothing', async () => {
    // These are functions so that the rejection is created only when the second load asks for it.
    // A promise rejected up front would count as unhandled until then.
    const answers: (() => Promise<JsonMap>)[] = [
      async () => ({ stats: [{ label: 'Total Exams', value: 12 }] }),
      async () => Promise.reject(new Error('down')),
    ];
    fake.exams = { getDashboardStats: vi.fn(() => answers.shift()!()) };
    // The first visit to the form ends with undefined, meaning closed without saving, and the
    // second with true, meaning saved.
    vi.mocked(pushRoute).mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    renderAt(
      <>
        <ExamsDashboardScreen />
        <MessageBarHost />
      </>,
    );
    await screen.findByRole('group', { name: 'Total Exams' });
    expect(value('Total Exams').textContent).toBe('12');
    // The answer holds a single figure, so this card shows its fallback of 0.
    expect(value('Completed').textContent).toBe('0');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Exam' })));
    expect(fake.exams.getDashboardStats).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Create Exam' })));
    expect(fake.exams.getDashboardStats).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Failed to load dashboard data')).toBeTruthy();
    // The failed second load must leave the 12 from the first in place, without going back to the
    // full loading state.
    expect(value('Total Exams').textContent).toBe('12');
    expect(screen.queryByText('Loading Exam Data...')).toBeNull();
  });
});

describe('ExamsDashboardScreen pull', () => {
  it('reloads in place on a pull from the top: the cards stay while the new answer comes', async () => {
    const second = later<JsonMap>();
    const answers = [Promise.resolve({ stats: [{ value: 3 }] }), second.promise];
    fake.exams = { getDashboardStats: vi.fn(() => answers.shift()!) };
    renderAt(<ExamsDashboardScreen />);
    await screen.findByRole('group', { name: 'Total Exams' });
    // The pull handlers sit on the box that wraps the header, so the touches are sent to the
    // header's parent.
    const root = screen.getByText('Exams Dashboard').closest('header')!.parentElement!;
    fireEvent.touchStart(root, { touches: [{ clientX: 100, clientY: 100 }] });
    // The finger moves from 100 to 260, a downward pull of 160 pixels. On release it is listed in
    // `changedTouches`, as it no longer touches the screen.
    fireEvent.touchEnd(root, { changedTouches: [{ clientX: 100, clientY: 260 }] });
    expect(fake.exams.getDashboardStats).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status', { name: 'Refreshing' })).toBeTruthy();
    expect(screen.queryByText('Loading Exam Data...')).toBeNull();
    // The old figure must still be visible here, because the second answer has not arrived yet.
    // The check uses `toContain` since the group's text includes the label as well.
    expect(screen.getByRole('group', { name: 'Total Exams' }).textContent).toContain('3');
    await act(async () => second.resolve({ stats: [{ value: 4 }] }));
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
    expect(screen.getByRole('group', { name: 'Total Exams' }).textContent).toContain('4');
  });
});

describe('VerifyResultScreen', () => {
  it(
    'sends nothing for an empty field, cannot be pressed twice, and clears the result on a 404',
    { timeout: 30_000 },
    async () => {
      const first = later<JsonMap>();
      // The fifth argument is the response, which puts the server's `detail` text where a real
      // failed request would carry it.
      const notFound = new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
        status: 404,
        statusText: 'Not Found',
        data: { detail: 'No marksheet matches this verification code.' },
        headers: {},
        config: { headers: new AxiosHeaders() },
      });
      fake.exams = {
        verifyMarksheet: vi.fn().mockReturnValueOnce(first.promise).mockRejectedValueOnce(notFound),
      };
      renderAt(
        <>
          <VerifyResultScreen />
          <MessageBarHost />
        </>,
      );
      const button = screen.getByRole('button', { name: 'Verify Result' });
      // The field is still empty, so this press must not reach the service.
      await act(async () => fireEvent.click(button));
      expect(fake.exams.verifyMarksheet).not.toHaveBeenCalled();

      fireEvent.change(screen.getByLabelText('Verification Code'), { target: { value: ' VR-2026-AB12 ' } });
      await act(async () => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      expect(fake.exams.verifyMarksheet).toHaveBeenCalledTimes(1);
      // The code goes to the service exactly as typed, with the spaces around it kept.
      expect(fake.exams.verifyMarksheet).toHaveBeenCalledWith(' VR-2026-AB12 ');
      await act(async () =>
        first.resolve({
          student_name: 'Aarav Shah',
          exam_name: 'Half Yearly',
          percentage: 81.5,
          issued_at: '2026-10-05T10:00:00Z',
        }),
      );
      const result = screen.getByRole('region', { name: 'Verified result' });
      // The percentage 81.5 gains its sign, and the timestamp is cut to its date, 2026-10-05.
      for (const text of ['VERIFIED', 'Aarav Shah', 'Half Yearly', '81.5%', '2026-10-05']) {
        expect(within(result).getByText(text)).toBeTruthy();
      }

      // The field still holds the code, so this press sends a second request, which takes the
      // queued 404.
      await act(async () => fireEvent.click(button));
      // Bars queue app-wide, so an earlier test's bar may still be leaving.
      expect(await screen.findByText('No marksheet matches this verification code.')).toBeTruthy();
      expect(screen.queryByRole('region', { name: 'Verified result' })).toBeNull();
    },
  );
});
