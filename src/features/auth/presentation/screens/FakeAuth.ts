/*
 * Puts a controllable sign-in holder in the registry for screen tests: provideFakeAuth clears the
 * registry, then registers one FakeAuth, which the test changes and the screen reads under
 * AuthProviderKey.
 */
import { vi } from 'vitest';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { registerHolder, resetHolders } from '@/core/state/registry';
import { AuthProviderKey, type AuthProvider } from '../../domain/services/AuthProvider';

/** The parts of the sign-in state the entry pages use, with recorded calls. */
export class FakeAuth extends ChangeNotifier {
  isLoading = false;
  hasTenant = false;
  tenantName = 'QALT App';
  error: string | undefined = undefined;
  checkAuth = vi.fn(async () => undefined);
  login = vi.fn(async (_email: string, _password: string) => undefined);
  /**
   * Tests that assign fields directly must call notifyListeners themselves; this method does it
   * for them.
   */
  setHasTenant = vi.fn((value: boolean) => {
    this.hasTenant = value;
    this.notifyListeners();
  });
}

export function provideFakeAuth(): FakeAuth {
  resetHolders();
  const fake = new FakeAuth();
  registerHolder(AuthProviderKey, () => fake as unknown as AuthProvider);
  return fake;
}
