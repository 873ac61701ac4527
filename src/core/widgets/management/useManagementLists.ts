import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { showFailure, type FailureColor } from '../register/failureColors';
import type { ManagementLists, ManagementLoaders, ReloadOptions } from './ManagementConfig';

export interface ManagementListsState<L extends ManagementLists> {
  lists: L;
  isLoading: boolean;
  reload: (options?: ReloadOptions) => Promise<void>;
}

/** Every list at once, each loader in order; fails when any one fails. */
export async function loadAll<L extends ManagementLists>(loaders: ManagementLoaders<L>): Promise<L> {
  const keys = Object.keys(loaders) as (keyof L)[];
  const results = await Promise.all(keys.map((key) => loaders[key]()));
  const lists = {} as L;
  keys.forEach((key, index) => {
    lists[key] = results[index] as L[keyof L];
  });
  return lists;
}

/**
 * One load of all the page's lists. The lists change together or not at all: a failed load
 * keeps the earlier ones and shows the prefix with the error's text. When loads overlap, only
 * the latest started applies its answer (an older one is dropped, its failure too).
 */
export function useManagementLists<L extends ManagementLists>(
  loaders: ManagementLoaders<L>,
  emptyLists: L,
  loadFailedPrefix: string,
  loadFailedDebug?: string,
  /** The failure bar's colour; red unless given. */
  loadFailedColor?: FailureColor,
): ManagementListsState<L> {
  const mounted = useMounted();
  const [lists, setLists] = useState<L>(emptyLists);
  const [isLoading, setLoading] = useState(true);
  const run = useRef(0);
  const latest = useRef({ loaders, loadFailedPrefix, loadFailedDebug, loadFailedColor });
  useLayoutEffect(() => {
    latest.current = { loaders, loadFailedPrefix, loadFailedDebug, loadFailedColor };
  });

  const reload = useCallback(
    async ({ quiet = false }: ReloadOptions = {}) => {
      if (!mounted()) return;
      const mine = ++run.current;
      setLoading(true);
      try {
        const next = await loadAll(latest.current.loaders);
        if (!mounted() || mine !== run.current) return;
        setLists(next);
        setLoading(false);
      } catch (error) {
        if (!mounted() || mine !== run.current) return;
        setLoading(false);
        if (latest.current.loadFailedDebug !== undefined) debugLog(latest.current.loadFailedDebug, error);
        const { loadFailedPrefix: prefix, loadFailedColor: color } = latest.current;
        if (!quiet)
          showFailure(prefix, ApiUtils.errorText(error), color, { look: 'plain', durationMs: 4000 });
      }
    },
    [mounted],
  );

  return { lists, isLoading, reload };
}
