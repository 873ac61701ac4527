import type { AcademicsStats } from '@/core/models/academic';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { holderKey, readHolder } from '@/core/state/registry';
import { debugLog } from '@/core/utils/debugLog';
import { AuthProviderKey, type SessionListener } from '@/features/auth/domain/services/AuthProvider';
import { loadOnFirstCall } from '@/core/state/loadOnFirstCall';
import type { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import type { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import type { StudentsService } from '@/features/students/domain/services/StudentsService';

type AcademicsStatsCall = Pick<AcademicsService, 'getStats'>;
type StudentsAggregateCall = Pick<StudentsService, 'getDashboardAggregate'>;

interface SessionEvents {
  addSessionListener(listener: SessionListener): void;
}

/**
 * The home dashboard's figures. Loads nothing until the dashboard asks; one user's figures
 * are dropped at sign-out, so the next user never sees them.
 */
export class DashboardProvider extends ChangeNotifier {
  academicsStats: AcademicsStats | undefined;
  studentsStats: StudentsDashboardStats | undefined;
  isLoading = false;

  private readonly academicsService: AcademicsStatsCall;
  private readonly studentsService: StudentsAggregateCall;
  /** Grows at sign-out: a refresh still running then must not bring its figures back. */
  private session = 0;

  constructor(
    // Both load with the first refresh, on the home page.
    academicsService: AcademicsStatsCall = loadOnFirstCall(() =>
      import('@/features/academics/domain/services/AcademicsService').then((m) => new m.AcademicsService()),
    ),
    studentsService: StudentsAggregateCall = loadOnFirstCall(() =>
      import('@/features/students/domain/services/StudentsService').then((m) => new m.StudentsService()),
    ),
    auth: SessionEvents = readHolder(AuthProviderKey),
  ) {
    super();
    this.academicsService = academicsService;
    this.studentsService = studentsService;
    auth.addSessionListener((event) => {
      if (event === 'signedOut') this.clear();
    });
  }

  /** Academic statistics first, then the students' aggregate; never fails towards the caller. */
  async refreshData(): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const academics = await this.academicsService.getStats();
      if (session !== this.session) return;
      this.academicsStats = academics;
      const students = await this.studentsService.getDashboardAggregate();
      if (session !== this.session) return;
      this.studentsStats = students;
    } catch (error) {
      debugLog('Error fetching dashboard data: ', error);
    } finally {
      if (session === this.session) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  private clear(): void {
    this.session++;
    this.academicsStats = undefined;
    this.studentsStats = undefined;
    this.isLoading = false;
    this.notifyListeners();
  }
}

export const DashboardProviderKey = holderKey<DashboardProvider>('DashboardProvider');
