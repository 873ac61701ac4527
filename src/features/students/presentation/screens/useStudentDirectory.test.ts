import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchModel } from '@/core/models/academic/BatchModel';
import { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { StudentModel } from '@/core/models/student/StudentModel';
import { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import { deferred } from '@/core/state/deferred';
import { showError } from '@/core/widgets/MessageBar';
import { LOAD_FAILED, useStudentDirectory, type DirectorySources } from './useStudentDirectory';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn() };
});

const named = (...names: string[]) =>
  names.map((name, i) => StudentModel.fromJson({ id: i + 1, first_name: name }));
const names = (list: readonly StudentModel[]) => list.map((s) => s.firstName);

function sources(overrides: Partial<DirectorySources> = {}): DirectorySources {
  return {
    getStudents: vi.fn(async () => named('Aarav')),
    getDashboardAggregate: vi.fn(async () => StudentsDashboardStats.fromJson({ total_students: 1 })),
    getProgramLevels: vi.fn(async () => [ProgramLevelModel.fromJson({ id: 1, name: 'Class 1' })]),
    getBatches: vi.fn(async () => [BatchModel.fromJson({ id: 11, name: 'A', program_level: 1 })]),
    ...overrides,
  };
}

const settle = () => act(async () => {});

beforeEach(() => vi.mocked(showError).mockClear());

describe('loading the directory', () => {
  it('fills the list first, then the figures and filter choices', async () => {
    const figures = deferred<StudentsDashboardStats>();
    const { result } = renderHook(() =>
      useStudentDirectory(sources({ getDashboardAggregate: () => figures.promise })),
    );
    expect(result.current.isLoading).toBe(true);
    await settle();
    expect(result.current.isLoading).toBe(false);
    expect(names(result.current.students)).toEqual(['Aarav']);
    expect(result.current.stats).toBeUndefined();
    expect(result.current.programLevels).toEqual([]);

    await act(async () => figures.resolve(StudentsDashboardStats.fromJson({ total_students: 240 })));
    expect(result.current.stats?.totalStudents).toBe(240);
    expect(result.current.programLevels.map((l) => l.name)).toEqual(['Class 1']);
    expect(result.current.batches.map((b) => b.name)).toEqual(['A']);
  });

  it('gives each side list its own fallback: empty figures, no levels, no batches', async () => {
    const fail = async () => {
      throw new Error('down');
    };
    const { result } = renderHook(() =>
      useStudentDirectory(sources({ getDashboardAggregate: fail, getProgramLevels: fail, getBatches: fail })),
    );
    await settle();
    expect(names(result.current.students)).toEqual(['Aarav']);
    expect(result.current.stats).toBe(StudentsDashboardStats.empty);
    expect(result.current.programLevels).toEqual([]);
    expect(result.current.batches).toEqual([]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('keeps the shown list when a reload fails, and says so', async () => {
    const getStudents = vi
      .fn()
      .mockResolvedValueOnce(named('Aarav', 'Diya'))
      .mockRejectedValueOnce(new TypeError('"first_name" is not a text'));
    const { result } = renderHook(() => useStudentDirectory(sources({ getStudents })));
    await settle();
    await act(() => result.current.reload());
    expect(names(result.current.students)).toEqual(['Aarav', 'Diya']);
    expect(result.current.isLoading).toBe(false);
    expect(vi.mocked(showError).mock.calls).toEqual([['', LOAD_FAILED, { durationMs: 4000 }]]);
  });

  it('lets the latest load win when an older, slower one answers after it', async () => {
    const first = deferred<StudentModel[]>();
    const second = deferred<StudentModel[]>();
    const getStudents = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const getDashboardAggregate = vi
      .fn()
      .mockResolvedValueOnce(StudentsDashboardStats.fromJson({ total_students: 3 }))
      .mockResolvedValueOnce(StudentsDashboardStats.fromJson({ total_students: 2 }));
    const { result } = renderHook(() => useStudentDirectory(sources({ getStudents, getDashboardAggregate })));
    // A delete reloads while the first load is still on its way.
    act(() => void result.current.reload());

    await act(async () => second.resolve(named('Aarav', 'Diya')));
    expect(names(result.current.students)).toEqual(['Aarav', 'Diya']);
    expect(result.current.isLoading).toBe(false);

    await act(async () => first.resolve(named('Aarav', 'Diya', 'Kabir')));
    expect(names(result.current.students)).toEqual(['Aarav', 'Diya']);
    // Only the latest load went on to the figures.
    expect(getDashboardAggregate).toHaveBeenCalledTimes(1);
    expect(result.current.stats?.totalStudents).toBe(3);
  });

  it('stays loading while the latest load runs, and drops an older failure without a message', async () => {
    const first = deferred<StudentModel[]>();
    const second = deferred<StudentModel[]>();
    const getStudents = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useStudentDirectory(sources({ getStudents })));
    act(() => void result.current.reload());

    await act(async () => first.reject(new Error('Network Error')));
    expect(result.current.isLoading).toBe(true);
    expect(showError).not.toHaveBeenCalled();

    await act(async () => second.resolve(named('Aarav')));
    expect(result.current.isLoading).toBe(false);
    expect(names(result.current.students)).toEqual(['Aarav']);
  });

  it('writes nothing once the page has gone', async () => {
    const answer = deferred<StudentModel[]>();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderHook(() => useStudentDirectory(sources({ getStudents: () => answer.promise })));
    unmount();
    await act(async () => answer.reject(new Error('late')));
    expect(showError).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
