import { platform } from '@/core/platform';

// The stored sign-in state, readable without the HTTP client: the sign-in page and the state
// holders made at start-up use these before any request loads the client.

/** Keys of the tokens in the credential store; the rest of the sign-in state is in preferences. */
export const TOKEN_KEYS = new Set(['token', 'refresh_token']);

export async function readStored(key: string): Promise<string | null> {
  const p = platform();
  return TOKEN_KEYS.has(key) ? p.credentialStore.get(key) : p.preferences.get(key);
}

export async function writeStored(key: string, value: string): Promise<void> {
  const p = platform();
  return TOKEN_KEYS.has(key) ? p.credentialStore.set(key, value) : p.preferences.set(key, value);
}

export async function removeStored(key: string): Promise<void> {
  const p = platform();
  return TOKEN_KEYS.has(key) ? p.credentialStore.remove(key) : p.preferences.remove(key);
}

/** Who hears that a refused renewal ended the session (the sign-in state); set before any request. */
export const sessionEnd: { listener: (() => void) | null } = { listener: null };
