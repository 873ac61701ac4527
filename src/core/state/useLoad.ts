import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export interface LoadState<T> {
  data: T | undefined;
  loading: boolean;
  error: unknown;
  /** Runs the load again; an answer to an older run is dropped. */
  reload: () => Promise<void>;
}

/**
 * The common load pattern: a loading flag and error, the latest request wins, and nothing
 * is set once the page has gone.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList, keepOnError = true): LoadState<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(undefined);
  const runRef = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(async () => {
    const run = ++runRef.current;
    setLoading(true);
    try {
      const result = await loadRef.current();
      if (!mounted.current || run !== runRef.current) return;
      setData(result);
      setError(undefined);
    } catch (e) {
      if (!mounted.current || run !== runRef.current) return;
      setError(e);
      if (!keepOnError) setData(undefined);
    } finally {
      if (mounted.current && run === runRef.current) setLoading(false);
    }
  }, [keepOnError]);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, loading, error, reload };
}

/** True while the component is mounted; for async handlers that set state afterwards. */
export function useMounted(): () => boolean {
  const ref = useRef(false);
  useEffect(() => {
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  return useCallback(() => ref.current, []);
}
