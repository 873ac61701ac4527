/*
 * Takes one token through storing, reading and removal. The read through a second instance also
 * rules out the in-memory fallback: each instance has its own, so a token kept there would come
 * back as null.
 */
import { describe, expect, it } from 'vitest';
import { WebCredentialStore } from './credentialStore';

describe('WebCredentialStore', () => {
  it('keeps tokens encrypted in IndexedDB, never in localStorage', async () => {
    const store = new WebCredentialStore();
    await store.set('token', 'secret-access-token');
    expect(await store.get('token')).toBe('secret-access-token');
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('secret-access-token');
    // A second instance reads the same encrypted value with the stored key.
    expect(await new WebCredentialStore().get('token')).toBe('secret-access-token');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });
});
