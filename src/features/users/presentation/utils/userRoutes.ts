import { encodePathSegment, withQuery } from '@/core/api/paths';
import { pushRoute } from '@/core/navigation/pushRoute';

/** `/users/<id>`, `/users/edit/<id>`, `/users/permissions/<id>`, the id encoded; none for an unusable id. */
export function userPath(
  prefix: '/users/' | '/users/edit/' | '/users/permissions/',
  id: string,
): string | undefined {
  try {
    return prefix + encodePathSegment(id);
  } catch {
    return undefined;
  }
}

/** Opens an account's page over the current one; the opener does not wait for it. */
export function openUserPage(prefix: Parameters<typeof userPath>[0], id: string): void {
  const path = userPath(prefix, id);
  if (path) void pushRoute(path);
}

/** The user list narrowed to one role. */
export const roleListPath = (role: string) => withQuery('/users/management', { role });
