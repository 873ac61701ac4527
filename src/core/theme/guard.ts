/** What the guard reads of the sign-in state. */
export interface GuardState {
  isLoading: boolean;
  hasTenant: boolean;
  signedIn: boolean;
  /** The start-up check left an error: the splash page shows it with its retry. */
  hasError: boolean;
}

export const ENTRY_PATHS = ['/splash', '/tenant-selection', '/login'] as const;

/**
 * The redirect for a location, or null for no change. Compares the path by exact text;
 * the query plays no part.
 */
export function guardRedirect(state: GuardState, location: string): string | null {
  const path = location.split('?')[0].split('#')[0];
  if (state.isLoading || state.hasError) return path === '/splash' ? null : '/splash';
  if (!state.hasTenant) return path === '/tenant-selection' ? null : '/tenant-selection';
  if (!state.signedIn) return path === '/login' ? null : '/login';
  return (ENTRY_PATHS as readonly string[]).includes(path) ? '/' : null;
}
