import { useCallback } from 'react';
import { useLoad } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';

export interface DashboardStats<T> {
  /** The last answer; kept when a later load fails. */
  stats: T | undefined;
  loading: boolean;
  refresh: () => void;
}

/**
 * A dashboard's one load, run when the page shows and on `refresh`. The latest load wins; a
 * failure keeps the figures already shown and tells only the debug log (`failurePrefix` + error).
 */
export function useDashboardStats<T>(getStats: () => Promise<T>, failurePrefix: string): DashboardStats<T> {
  const { data, loading, reload } = useLoad(async () => {
    try {
      return await getStats();
    } catch (error) {
      debugLog(failurePrefix, error);
      throw error;
    }
  }, []);
  const refresh = useCallback(() => void reload(), [reload]);
  return { stats: data, loading, refresh };
}
