import { encodePathSegment, withQuery } from '@/core/api/paths';
import { pushRoute } from '@/core/navigation/pushRoute';

/**
 * Opens `/users/<id>`, `/users/edit/<id>` or `/users/permissions/<id>` (the id encoded) over the
 * current page; the opener does not wait for it. An id that cannot name an account throws
 * `InvalidIdError`, for the caller's runner to say.
 */
export function openUserPage(prefix: '/users/' | '/users/edit/' | '/users/permissions/', id: string): void {
  void pushRoute(prefix + encodePathSegment(id));
}

/** The user list narrowed to one role. */
export const roleListPath = (role: string) => withQuery('/users/management', { role });
