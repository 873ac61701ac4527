/*
 * Ties each shared key to a function that builds its state holder. Registration has to come before
 * the first read of a key, and `MyApp` reads the theme and auth keys as soon as it renders.
 */
import { registerHolder } from '@/core/state/registry';
import { ThemeProvider, ThemeProviderKey } from '@/core/theme/ThemeProvider';
import {
  AcademicsProvider,
  AcademicsProviderKey,
} from '@/features/academics/domain/services/AcademicsProvider';
import { AuthProvider, AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import {
  NotificationProvider,
  NotificationProviderKey,
} from '@/features/communications/domain/services/NotificationProvider';
import {
  DashboardProvider,
  DashboardProviderKey,
} from '@/features/dashboard/domain/services/DashboardProvider';

/** The application-wide state holders, registered in their order; each made on first read. */
export function registerAppHolders(): void {
  // The registry gets a function rather than an instance, so no constructor runs during
  // registration.
  registerHolder(DashboardProviderKey, () => new DashboardProvider());
  registerHolder(AuthProviderKey, () => new AuthProvider());
  registerHolder(ThemeProviderKey, () => new ThemeProvider());
  registerHolder(AcademicsProviderKey, () => new AcademicsProvider());
  registerHolder(NotificationProviderKey, () => new NotificationProvider());
}
