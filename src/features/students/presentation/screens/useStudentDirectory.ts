import { useCallback, useEffect, useRef, useState } from 'react';
import type { BatchModel } from '@/core/models/academic/BatchModel';
import type { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { showError } from '@/core/widgets/MessageBar';

/** What the directory reads; the screen builds the real services. */
export interface DirectorySources {
  getStudents(): Promise<StudentModel[]>;
  getDashboardAggregate(): Promise<StudentsDashboardStats>;
  getProgramLevels(): Promise<ProgramLevelModel[]>;
  getBatches(): Promise<BatchModel[]>;
}

export interface StudentDirectory {
  students: readonly StudentModel[];
  programLevels: readonly ProgramLevelModel[];
  batches: readonly BatchModel[];
  /** Undefined until the first figures are in. */
  stats: StudentsDashboardStats | undefined;
  isLoading: boolean;
  /** Loads everything again; the answers of an older load are dropped. */
  reload: () => Promise<void>;
}

export const LOAD_FAILED = 'Failed to load students. Please check your connection.';

async function orElse<T>(load: () => Promise<T>, logPrefix: string, fallback: T): Promise<T> {
  try {
    return await load();
  } catch (error) {
    debugLog(logPrefix, error);
    return fallback;
  }
}

/**
 * The directory's loading: the students first (the table fills as soon as they are in), then
 * the figures and filter choices together, each with its own fallback. Loads may overlap (a
 * delete reloads while an earlier load still runs): only the latest load writes, so an older,
 * slower answer can never replace a newer list. A failed list keeps the one shown.
 */
export function useStudentDirectory(sources: DirectorySources): StudentDirectory {
  const mounted = useMounted();
  const [students, setStudents] = useState<readonly StudentModel[]>([]);
  const [programLevels, setProgramLevels] = useState<readonly ProgramLevelModel[]>([]);
  const [batches, setBatches] = useState<readonly BatchModel[]>([]);
  const [stats, setStats] = useState<StudentsDashboardStats | undefined>(undefined);
  const [isLoading, setLoading] = useState(true);
  const latest = useRef(0);
  const sourcesRef = useRef(sources);
  sourcesRef.current = sources;

  const reload = useCallback(async () => {
    const run = ++latest.current;
    const current = () => mounted() && run === latest.current;
    const source = sourcesRef.current;
    setLoading(true);
    try {
      const list = await source.getStudents();
      if (current()) setStudents(list);
    } catch (error) {
      debugLog('Failed to load students list: ', error);
      if (current()) showError('', LOAD_FAILED, { durationMs: 4000 });
    }
    if (!current()) return;
    setLoading(false);

    try {
      const [figures, levels, groups] = await Promise.all([
        orElse(
          () => source.getDashboardAggregate(),
          'Dashboard stats failed: ',
          StudentsDashboardStats.empty,
        ),
        orElse(() => source.getProgramLevels(), 'Program levels failed: ', [] as ProgramLevelModel[]),
        orElse(() => source.getBatches(), 'Batches failed: ', [] as BatchModel[]),
      ]);
      if (!current()) return;
      setStats(figures);
      setProgramLevels(levels);
      setBatches(groups);
    } catch (error) {
      debugLog('Failed to load auxiliary data: ', error);
    }
  }, [mounted]);

  const started = useRef(false);
  useEffect(() => {
    // One first load per page, also under a development double mount.
    if (started.current) return;
    started.current = true;
    void reload();
  }, [reload]);

  return { students, programLevels, batches, stats, isLoading, reload };
}
