import { useRef, useState } from 'react';
import { useMounted } from '@/core/state/useLoad';

/**
 * The submit of a sign-in page's form: a problem with the input is shown at once; else one
 * request at a time (a second Enter may arrive before the busy state has been drawn), the
 * error cleared while it runs and `failure` shown when it fails. Nothing is set once the page
 * has gone.
 */
export function useEntrySubmit(failure: string) {
  const [isLoading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const busy = useRef(false);
  const mounted = useMounted();

  /** `done` runs after `run` succeeded, while the page is still there. */
  const submit = async (problem: string | undefined, run: () => Promise<unknown>, done: () => void) => {
    if (busy.current) return;
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    busy.current = true;
    setLoading(true);
    setError(undefined);
    try {
      await run();
      if (mounted()) done();
    } catch {
      if (mounted()) setError(failure);
    } finally {
      busy.current = false;
      if (mounted()) setLoading(false);
    }
  };

  return { isLoading, error, submit };
}
