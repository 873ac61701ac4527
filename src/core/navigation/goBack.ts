import type { NavigateFunction } from 'react-router';

/**
 * Back to the page before this one when the app put one in this tab's history, else to
 * `fallbackPath` in place of this page (a pasted address or a new tab has nothing behind it).
 */
export function goBackOr(navigate: NavigateFunction, fallbackPath: string): void {
  const state: unknown = window.history.state;
  const index = state && typeof state === 'object' ? (state as { idx?: unknown }).idx : undefined;
  if (typeof index === 'number' && index > 0) void navigate(-1);
  else void navigate(fallbackPath, { replace: true });
}
