import { useMemo } from 'react';
import { useLocation } from 'react-router';

/**
 * The object handed along with the navigation (`navigate(path, { state })`). It travels in
 * the history state as a structured clone, so class instances arrive as plain data: give
 * `revive` to rebuild the record (`CertificateModel.fromJson`) or to refuse a wrong kind.
 * Undefined when nothing usable was handed along, as after a pasted address.
 */
export function useRouteObject<T>(revive?: (raw: unknown) => T | undefined): T | undefined {
  const { state } = useLocation();
  return useMemo(() => {
    if (state === null || state === undefined) return undefined;
    if (!revive) return state as T;
    try {
      return revive(state);
    } catch {
      return undefined;
    }
    // revive is expected to be a stable function
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
}
