import { registerHolder } from './core/state/registry';
import { ThemeProvider, ThemeProviderKey } from './core/theme/ThemeProvider';
import { AuthProvider, AuthProviderKey } from './features/auth/domain/services/AuthProvider';

/** The application-wide state holders, registered in their order; each made on first read. */
export function registerAppHolders(): void {
  registerHolder(AuthProviderKey, () => new AuthProvider());
  registerHolder(ThemeProviderKey, () => new ThemeProvider());
}
