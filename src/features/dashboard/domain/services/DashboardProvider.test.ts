/*
 * Drives the dashboard's holder with a fake session source and two mocked calls, so no request
 * leaves the test. The cases follow one refresh through its order of calls, its notifications, a
 * failure at either step and a sign-out in the middle. Mocks and session source are rebuilt before
 * each test, so call counts start at zero.
 */
import { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AcademicsStats } from '@/core/models/academic';
import type { SessionListener } from '@/features/auth/domain/services/AuthProvider';
import { DashboardProvider } from './DashboardProvider';

/**
 * Calls its listeners synchronously, so the holder has already reacted when emit returns.
 */
class FakeAuth {
  private listeners: SessionListener[] = [];
  addSessionListener(listener: SessionListener): void {
    this.listeners.push(listener);
  }
  emit(event: 'signedIn' | 'signedOut'): void {
    this.listeners.forEach((l) => l(event));
  }
}

const stats = (items: unknown[]) => AcademicsStats.fromJson({ stats: items });

function fakeService() {
  return {
    academics: vi.fn(async (): Promise<AcademicsStats> => stats([{ label: 'Classes', value: 12 }])),
    students: vi.fn(async () => StudentsDashboardStats.fromJson({ total_students: 40 })),
  };
}

/**
 * Reads service and auth when called, so it must run inside a test, after beforeEach. Holders made
 * in the same test share their mocks and call counts.
 */
function makeHolder(): DashboardProvider {
  return new DashboardProvider(
    { getStats: service.academics },
    { getDashboardAggregate: service.students },
    auth,
  );
}

let service: ReturnType<typeof fakeService>;
let auth: FakeAuth;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  service = fakeService();
  auth = new FakeAuth();
});

describe('DashboardProvider', () => {
  it('starts idle with no figures and sends nothing', () => {
    const holder = makeHolder();
    expect(holder).toMatchObject({ isLoading: false, academicsStats: undefined, studentsStats: undefined });
    expect(service.academics).not.toHaveBeenCalled();
  });

  it('loads the academic statistics, then the students aggregate, notifying twice', async () => {
    const holder = makeHolder();
    // Records isLoading at each notification: true at the start, false at the end, with none
    // between the two answers.
    const flags: boolean[] = [];
    holder.addListener(() => flags.push(holder.isLoading));
    await holder.refreshData();
    expect(flags).toEqual([true, false]);
    expect(holder.academicsStats?.stats).toEqual([{ label: 'Classes', value: 12 }]);
    expect(holder.studentsStats?.totalStudents).toBe(40);
  });

  it('stops at the first failure and keeps the figures not replaced', async () => {
    const holder = makeHolder();
    await holder.refreshData();
    // The second refresh gets an empty academic answer and then a failure, so the first figure is
    // replaced while the 40 students stay.
    service.academics.mockResolvedValueOnce(stats([]));
    service.students.mockRejectedValueOnce(new Error('down'));
    await holder.refreshData();
    expect(holder.academicsStats?.stats).toEqual([]);
    expect(holder.studentsStats?.totalStudents).toBe(40);

    service.academics.mockRejectedValueOnce(new Error('down'));
    const fresh = makeHolder();
    const listener = vi.fn();
    fresh.addListener(listener);
    await fresh.refreshData();
    expect(fresh.academicsStats).toBeUndefined();
    // Both calls came from the first holder; the count stays at 2 because the fresh one failed
    // before reaching the students.
    expect(service.students).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(console.debug).toHaveBeenCalledWith('Error fetching dashboard data: down');
  });

  it('drops its figures at sign-out, also those of a refresh still running', async () => {
    const holder = makeHolder();
    await holder.refreshData();
    auth.emit('signedOut');
    expect(holder).toMatchObject({ isLoading: false, academicsStats: undefined, studentsStats: undefined });

    // The promise's executor runs at once, so release is set before it is used below.
    let release!: (v: AcademicsStats) => void;
    service.academics.mockReturnValueOnce(new Promise((r) => (release = r)));
    // Not awaited: the refresh runs up to its first await, and the sign-out then lands before the
    // answer is released.
    const running = holder.refreshData();
    auth.emit('signedOut');
    release(stats(['previous user']));
    await running;
    expect(holder.academicsStats).toBeUndefined();
    expect(holder.isLoading).toBe(false);
    // The one call belongs to the first refresh; the overtaken one ends without asking for the
    // students.
    expect(service.students).toHaveBeenCalledTimes(1);
  });
});
