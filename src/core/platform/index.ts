import { WebCredentialStore, type CredentialStore } from './credentialStore';
import { WebPreferences, type Preferences } from './preferences';

/**
 * The platform services the app talks to. Web implementations by default; tests and a
 * native wrapper replace them through `setPlatform` before the first use.
 */
export interface Platform {
  preferences: Preferences;
  credentialStore: CredentialStore;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) current = { preferences: new WebPreferences(), credentialStore: new WebCredentialStore() };
  return current;
}

export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...platform(), ...overrides };
}
