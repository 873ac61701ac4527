import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import { showMessage } from '@/core/widgets/MessageBar';
import { installFrameHolders, renderAt, setWindowWidth } from '@/core/widgets/layout/frameTestKit';
import { AdmitCardPdfService } from '../../domain/services/AdmitCardPdfService';
import { AdmitCardsScreen } from './AdmitCardsScreen';

const fake = vi.hoisted(() => ({
  exams: {} as Record<
    'getAdmitCards' | 'getExams' | 'createAdmitCard' | 'getExamSubjects',
    ReturnType<typeof vi.fn>
  >,
  academics: {} as { getLabels: ReturnType<typeof vi.fn> },
}));

vi.mock('../../domain/services/ExamsService', () => ({
  ExamsService: vi.fn(function ExamsService() {
    return fake.exams;
  }),
}));

vi.mock('@/features/academics/domain/services/AcademicsService', () => ({
  AcademicsService: vi.fn(function AcademicsService() {
    return fake.academics;
  }),
}));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showMessage: vi.fn() };
});

const CARDS: JsonMap[] = [
  {
    id: 1,
    exam: 9,
    student_name: 'Aarav Sharma',
    roll_number: '17',
    exam_name: 'Pre-Board 12',
    is_issued: true,
  },
  { id: 2, exam: 9, student_photo: ['/media/p.png'] },
];
const SCHEDULED: JsonMap[] = [{ id: 8, name: 'Pre-Board Examination Class 10' }, { id: 9 }];
const PAPERS: JsonMap[] = [{ subject_name: 'English' }];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

function serve(
  labels: () => Promise<JsonMap> = async () => ({
    labels: { exam_label: 'Assessment', program_level_label: 'Grade' },
  }),
) {
  fake.exams = {
    getAdmitCards: vi.fn(async () => CARDS),
    getExams: vi.fn(async () => SCHEDULED),
    createAdmitCard: vi.fn(async () => ({ created: 20 })),
    getExamSubjects: vi.fn(async () => PAPERS),
  };
  fake.academics = { getLabels: vi.fn(labels) };
}

const tiles = () => screen.queryAllByTestId('admit-card');
const messages = () => vi.mocked(showMessage).mock.calls.map((c) => c[0]);

async function openSheet() {
  // A dialog that just closed may still hide the page while it fades.
  const fab = await screen.findByRole('button', { name: 'Generate Admit Cards' });
  await act(async () => fireEvent.click(fab));
  return screen.getByRole('dialog', { name: 'Generate Admit Cards' });
}

async function chooseExam(sheet: HTMLElement, label: string, option: string) {
  fireEvent.mouseDown(within(sheet).getByRole('combobox', { name: label }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

beforeEach(() => {
  installFrameHolders();
  setWindowWidth(1280);
  vi.mocked(showMessage).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('AdmitCardsScreen', { timeout: 20_000 }, () => {
  it('shows each card with its fallbacks; a relative photo or a list of one shows the person icon', async () => {
    serve();
    renderAt(<AdmitCardsScreen />, '/admit-cards');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(tiles()[0].textContent).toContain('ISSUED');
    for (const text of ['Unknown Student', 'Roll: N/A', 'Exam', 'PENDING'])
      expect(within(tiles()[1]).getByText(text)).toBeTruthy();
    expect(within(tiles()[1]).getByTestId('photo-placeholder')).toBeTruthy();
  });

  it('keeps the cards that came when the labels fail, and prints with the term "Class"', async () => {
    serve(async () => {
      throw new Error('labels down');
    });
    const print = vi.spyOn(AdmitCardPdfService, 'generateAdmitCard').mockResolvedValue();
    renderAt(<AdmitCardsScreen />, '/admit-cards');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.queryByText('No admit cards generated yet')).toBeNull();
    await act(async () => fireEvent.click(tiles()[0]));
    expect(fake.exams.getExamSubjects).toHaveBeenCalledWith({ exam: 9 });
    expect(print).toHaveBeenCalledWith(CARDS[0], 'Class', PAPERS, undefined);
    const sheet = await openSheet();
    expect(within(sheet).getByRole('combobox', { name: 'Select Exam' })).toBeTruthy();
  });

  it('takes the tenant’s terms for the sheet and the printed level', async () => {
    serve();
    const print = vi.spyOn(AdmitCardPdfService, 'generateAdmitCard').mockResolvedValue();
    renderAt(<AdmitCardsScreen />, '/admit-cards');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await act(async () => fireEvent.click(tiles()[1]));
    expect(print).toHaveBeenCalledWith(CARDS[1], 'Grade', PAPERS, undefined);
    const sheet = await openSheet();
    fireEvent.mouseDown(within(sheet).getByRole('combobox', { name: 'Select Assessment' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([
      'Pre-Board Examination Class 10',
      'Unnamed Exam',
    ]);
  });

  it('sends one request for a double tap on "GENERATE NOW", with the centre as typed, then reloads', async () => {
    serve();
    const answer = deferred<JsonMap>();
    fake.exams.createAdmitCard.mockReturnValueOnce(answer.promise);
    renderAt(<AdmitCardsScreen />, '/admit-cards');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const sheet = await openSheet();
    expect(fake.exams.getExams).toHaveBeenCalledWith({ status: 'SCHEDULED' });
    const generate = within(sheet).getByRole('button', { name: 'GENERATE NOW' }) as HTMLButtonElement;
    expect(generate.disabled).toBe(true);
    await chooseExam(sheet, 'Select Assessment', 'Pre-Board Examination Class 10');
    fireEvent.change(within(sheet).getByLabelText('Examination Center'), { target: { value: '' } });
    await act(async () => {
      fireEvent.click(generate);
      fireEvent.click(generate);
    });
    expect(generate.disabled).toBe(true);
    expect(fake.exams.createAdmitCard).toHaveBeenCalledTimes(1);
    expect(fake.exams.createAdmitCard).toHaveBeenCalledWith({ exam: '8', exam_center: '' });
    await act(async () => answer.resolve({ created: 20 }));
    expect(messages()).toContain('Admit cards generated successfully');
    expect(fake.exams.getAdmitCards).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Generate Admit Cards' })).toBeNull());
  });

  it('keeps the sheet open under "Bulk Issue Failed", ready to send again', async () => {
    serve();
    fake.exams.createAdmitCard.mockRejectedValueOnce(new Error('Request failed with status code 400'));
    renderAt(<AdmitCardsScreen />, '/admit-cards');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const sheet = await openSheet();
    await chooseExam(sheet, 'Select Assessment', 'Unnamed Exam');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'GENERATE NOW' })));
    const failure = screen.getByRole('dialog', { name: 'Bulk Issue Failed' });
    expect(failure.textContent).toContain('Error: Request failed with status code 400');
    fireEvent.click(within(failure).getByRole('button', { name: 'OK' }));
    const again = await within(sheet).findByRole('button', { name: 'GENERATE NOW' });
    await act(async () => fireEvent.click(again));
    expect(fake.exams.createAdmitCard).toHaveBeenLastCalledWith({ exam: '9', exam_center: 'Main Campus' });
  });

  it.each<[string, () => Promise<JsonMap[]>]>([
    ['no scheduled exam', async () => []],
    [
      'a failed request',
      async () => {
        throw new Error('down');
      },
    ],
  ])('opens no sheet for %s', async (_what, exams) => {
    serve();
    fake.exams.getExams.mockImplementation(exams);
    renderAt(<AdmitCardsScreen />, '/admit-cards');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Generate Admit Cards' })));
    expect(messages()).toEqual(['No scheduled exams found to generate admit cards.']);
    expect(screen.queryByRole('dialog', { name: 'Generate Admit Cards' })).toBeNull();
  });

  it('asks nothing for a card without an exam, and shows a failed print in "Generation Failed"', async () => {
    serve();
    fake.exams.getAdmitCards.mockResolvedValue([{ student_name: 'Lost' }, CARDS[0]]);
    vi.spyOn(AdmitCardPdfService, 'generateAdmitCard').mockRejectedValue(new Error('bad picture'));
    renderAt(<AdmitCardsScreen />, '/admit-cards');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await act(async () => fireEvent.click(tiles()[0]));
    expect(messages()).toEqual(['Invalid exam data on this card.']);
    expect(fake.exams.getExamSubjects).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(tiles()[1]));
    const failure = screen.getByRole('dialog', { name: 'Generation Failed' });
    expect(failure.textContent).toContain('Error: bad picture');
    expect(within(failure).getByRole('button', { name: 'DISMISS' })).toBeTruthy();
  });
});
