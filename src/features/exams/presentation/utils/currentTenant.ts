import type { TenantModel } from '@/core/models/TenantModel';
import { readHolder } from '@/core/state/registry';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';

/** The tenant of the sign-in state as it is now, read once when printing; none when signed out or not yet known. */
export function currentTenant(): TenantModel | undefined {
  try {
    return readHolder(AuthProviderKey).tenant ?? undefined;
  } catch {
    return undefined;
  }
}
