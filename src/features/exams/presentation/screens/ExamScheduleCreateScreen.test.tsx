import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SubjectModel } from '@/core/models/academic/SubjectModel';
import type { JsonMap } from '@/core/utils/json';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { showError, showMessage } from '@/core/widgets/MessageBar';
import { ExamScheduleCreateScreen } from './ExamScheduleCreateScreen';

const fake = vi.hoisted(() => ({
  exam: {} as JsonMap,
  createExamSubject: undefined as unknown as ReturnType<typeof vi.fn>,
}));

vi.mock('../../domain/services/ExamsService', () => ({
  ExamsService: vi.fn(function ExamsService() {
    return { getExam: vi.fn(async () => fake.exam), createExamSubject: fake.createExamSubject };
  }),
}));

vi.mock('@/features/academics/domain/services/AcademicsService', () => ({
  AcademicsService: vi.fn(function AcademicsService() {
    return { getSubjects: vi.fn(async () => [SubjectModel.fromJson({ id: 3, name: 'Physics' })]) };
  }),
}));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showMessage: vi.fn(), showSuccess: vi.fn() };
});

async function open(exam: JsonMap, schedule?: JsonMap) {
  fake.exam = exam;
  renderAt(<ExamScheduleCreateScreen examId="8" schedule={schedule} />, '/exam-schedules/create/8');
  await screen.findByText(String(exam.name));
}

const save = async (label = 'SAVE SCHEDULE') =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

beforeEach(() => {
  installFrameHolders();
  fake.createExamSubject = vi.fn(async () => ({}));
  vi.mocked(showError).mockClear();
  vi.mocked(showMessage).mockClear();
});

describe('ExamScheduleCreateScreen', () => {
  it('opens with the exam total and asks for what is missing, in order, sending nothing', async () => {
    await open({ name: 'Pre-Board', total_marks: 100 });
    expect(screen.getByLabelText('Max Marks')).toHaveProperty('value', '100');
    expect(screen.getByLabelText('Theory')).toHaveProperty('value', '0');
    await save();
    expect(screen.getAllByText('Required')).toHaveLength(2);
    fireEvent.change(screen.getByLabelText('Pass Marks'), { target: { value: '33' } });
    fireEvent.change(screen.getByLabelText('Room Allocations'), { target: { value: ' ' } });
    await save();
    expect(screen.queryByText('Required')).toBeNull();
    expect(showMessage).toHaveBeenLastCalledWith('Please select a subject', expect.anything());
    expect(fake.createExamSubject).not.toHaveBeenCalled();
  });

  it('an edit record without times asks for them', async () => {
    await open(
      { name: 'Pre-Board', total_marks: 100 },
      {
        subject: 3,
        max_marks: 100,
        pass_marks: 33,
        theory_marks: 80,
        practical_marks: 20,
        room_allocations: 'H',
        exam_date: '2026-12-07',
        start_time: '0900',
      },
    );
    expect(screen.getByRole('button', { name: 'Start Time: Start' })).toBeTruthy();
    await save('UPDATE SCHEDULE');
    expect(showMessage).toHaveBeenLastCalledWith('Please select date and timings', expect.anything());
  });

  it('an exam whose start lies after its end opens no calendar and says why', async () => {
    await open({ name: 'Muddled', start_date: '2026-12-10', end_date: '2026-12-01' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Exam Date: Select Date' })));
    expect(showMessage).toHaveBeenLastCalledWith(
      "The exam's start date is after its end date",
      expect.anything(),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a record day before the exam is refused before anything is sent', async () => {
    await open(
      { name: 'Pre-Board', start_date: '2025-03-01', end_date: '2025-03-10' },
      {
        subject: 3,
        max_marks: 100,
        pass_marks: 33,
        theory_marks: 80,
        practical_marks: 20,
        room_allocations: 'H',
        exam_date: '2025-02-28',
        start_time: '09:30:00',
        end_time: '12:00:00',
      },
    );
    expect(screen.getByRole('button', { name: 'Start Time: 9:30 AM' })).toBeTruthy();
    await save('UPDATE SCHEDULE');
    expect(showError).toHaveBeenLastCalledWith(
      '',
      'Invalid Schedule Date: Must be on or after 2025-03-01',
      expect.anything(),
    );
    expect(fake.createExamSubject).not.toHaveBeenCalled();
  });
});
