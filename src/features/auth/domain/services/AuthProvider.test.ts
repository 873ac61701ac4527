/*
 * Exercises AuthProvider together with the real AuthService and TenantService, replacing only the
 * network and the platform's storage. Requests end in a fake axios adapter that looks up its
 * answers in a table, and the stores live in memory, so a test can seed them and inspect them
 * afterwards. Most cases seed the stores, run checkAuth to the end through a helper, then act and
 * compare state, storage and events. The last group brings its own adapter, because there the
 * server must give no answer at all.
 */
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/api/ApiClient';
import { setPlatform } from '@/core/platform';
import { MemoryCredentialStore } from '@/core/platform/credentialStore';
import { MemoryPreferences } from '@/core/platform/preferences';
import { AuthProvider } from './AuthProvider';
import { TenantService } from './TenantService';

let prefs: MemoryPreferences;
let creds: MemoryCredentialStore;
/**
 * Answers by path without the query string, as status and body. The adapter reads this at request
 * time, so a test may replace an entry even after the client was made.
 */
let routes: Record<string, [number, unknown]>;
/**
 * The addresses requested, in order, relative to the base URL and with their query string.
 */
let urls: string[];

function fakeHttp(): AxiosInstance {
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    urls.push(config.url!);
    const key = config.url!.split('?')[0];
    // A path with no entry answers 404, so a request nobody planned for fails like a real one.
    const [status, data] = routes[key] ?? [404, { detail: 'Not found.' }];
    const response = { status, statusText: '', data, headers: {}, config };
    // A custom adapter has to reject bad statuses itself. The error carries the response, which
    // makes it an answered failure: AuthProvider then keeps the session instead of reporting a
    // lost connection.
    if (status >= 300) throw new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, response);
    return response;
  };
  return axios.create({ baseURL: 'https://api.test/api/v1/', adapter });
}

const tenantAnswer = { id: 1, name: 'Green', display_name: 'Green Valley', logo: '/media/logo.png' };
/**
 * The tenant here is displayed as "GV" but as "Green Valley" in tenantAnswer, so a test can tell
 * which of the two supplied the name.
 */
const loginAnswer = {
  tokens: { access: 'A', refresh: 'R' },
  user: { id: 9, email: 'a@b.c', first_name: 'Asha', tenant: { id: 1, name: 'Green', display_name: 'GV' } },
};

// Stores, answers and the request log are renewed for each test, so nothing seeded by one is seen
// by the next.
beforeEach(() => {
  prefs = new MemoryPreferences();
  creds = new MemoryCredentialStore();
  setPlatform({ preferences: prefs, credentialStore: creds });
  ApiClient.resetForTests();
  routes = { 'tenants/current/': [200, tenantAnswer], 'auth/login/': [200, loginAnswer] };
  urls = [];
});

async function checked(): Promise<AuthProvider> {
  // False turns off the check the constructor would otherwise start without waiting; the one
  // awaited below is then the only one.
  const auth = new AuthProvider(fakeHttp(), false);
  await auth.checkAuth();
  return auth;
}

describe('AuthProvider.checkAuth', () => {
  it('ends with no tenant, no user, no error on an empty store', async () => {
    const auth = await checked();
    expect(auth).toMatchObject({ isLoading: false, hasTenant: false, user: undefined, error: undefined });
    expect(auth.tenantName).toBe('QALT App');
    // Without a token the check ends before the tenant is fetched, so no request goes out.
    expect(urls).toEqual([]);
  });

  it('counts a stored schema alone as a chosen tenant', async () => {
    await prefs.set('tenant_schema', 'demo');
    expect((await checked()).hasTenant).toBe(true);
  });

  it('restores the user, stores the institute name, then takes the tenant display name', async () => {
    await prefs.set('tenant_id', '1');
    await creds.set('token', 'A');
    await prefs.set('user', JSON.stringify({ id: 9, institute_name: 'Inst' }));
    const auth = await checked();
    expect(auth.user?.id).toBe('9');
    // The institute name is written to the store before the tenant fetch, and the fetched display
    // name then changes only the field in memory. That is why the store says "Inst" while the
    // provider says "Green Valley".
    expect(await prefs.get('tenant_name')).toBe('Inst');
    expect(auth.tenantName).toBe('Green Valley');
    expect(auth.tenantLogo).toBe('/media/logo.png');
  });

  it('keeps the stored name and sets no error when the tenant fetch fails', async () => {
    await prefs.set('tenant_id', '1');
    await prefs.set('tenant_name', 'Stored');
    await creds.set('token', 'A');
    // A 500 is still an answer, so the failure is only logged and the stored name stays.
    routes['tenants/current/'] = [500, {}];
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const auth = await checked();
    expect(auth.tenantName).toBe('Stored');
    expect(auth.error).toBeUndefined();
    expect(debug.mock.calls.some(([l]) => String(l).startsWith('Tenant fetch error: '))).toBe(true);
    expect(debug.mock.calls.some(([l]) => String(l).includes('Authorization'))).toBe(false);
  });

  // The text depends on hasTenant, which checkAuth sets before it reads the user, so it is already
  // right when parsing "[1,2" throws.
  it.each([
    [true, 'Unable to establish secure connection with our servers.'],
    [false, 'Server at demographic endpoint is currently unreachable.'],
  ])('with a broken stored user and tenant %s, sets the error text', async (tenant, text) => {
    if (tenant) await prefs.set('tenant_id', '1');
    await creds.set('token', 'A');
    await prefs.set('user', '[1,2');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const auth = await checked();
    expect(auth.error).toBe(text);
    expect(auth.isLoading).toBe(false);
  });

  // Three ways to be unreadable: text that is not JSON, JSON that is not an object, and an object
  // the user model rejects. The first check reports the error and removes the key; the second
  // finds no user and ends without an error.
  it.each([['[1,2'], ['null'], [JSON.stringify({ id: 1, tenant: { branding_info: 'x' } })]])(
    'drops an unreadable stored user %s so the retry reaches the sign-in page',
    async (stored) => {
      await prefs.set('tenant_id', '1');
      await creds.set('token', 'A');
      await prefs.set('user', stored);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const auth = await checked();
      expect(auth.error).toBe('Unable to establish secure connection with our servers.');
      expect(await prefs.get('user')).toBeNull();
      await auth.checkAuth();
      expect(auth).toMatchObject({ error: undefined, user: undefined, hasTenant: true, isLoading: false });
    },
  );

  it('with a token but no stored user stays signed out and still fetches the tenant', async () => {
    await prefs.set('tenant_id', '1');
    await creds.set('token', 'A');
    const auth = await checked();
    expect(auth.user).toBeUndefined();
    expect(urls).toContain('tenants/current/');
  });
});

describe('AuthProvider.login and logout', () => {
  it('stores tokens in the credential store, the user and the tenant words in preferences', async () => {
    await prefs.set('tenant_id', '1');
    const auth = await checked();
    // Listening starts after checkAuth, so only events from the login are collected.
    const events: string[] = [];
    auth.addSessionListener((e) => events.push(e));
    await auth.login('a@b.c', ' pw ');
    expect(await creds.get('token')).toBe('A');
    expect(await creds.get('refresh_token')).toBe('R');
    expect(await prefs.get('token')).toBeNull();
    expect(JSON.parse((await prefs.get('user'))!)).toMatchObject({ id: 9 });
    expect(await prefs.get('institution_type')).toBe('SCHOOL');
    expect(auth.user?.firstName).toBe('Asha');
    // Login first takes "GV" from the user's tenant; the tenant fetch that follows replaces it.
    expect(auth.tenantName).toBe('Green Valley');
    expect(events).toEqual(['signedIn']);
  });

  it('reads a token pair from the top level and writes no logo when there is none', async () => {
    // With no tokens object, AuthService reads access and refresh from the answer itself.
    routes['auth/login/'] = [200, { access: 'A2', refresh: 'R2', user: { id: 1 } }];
    routes['tenants/current/'] = [200, { id: 1, name: 'N' }];
    const auth = await checked();
    await auth.login('a', 'b');
    expect(await creds.get('token')).toBe('A2');
    expect(await prefs.get('tenant_logo')).toBeNull();
    expect(auth.tenantLogo).toBe('');
  });

  // The extra brackets make each status and body pair a single argument. The cases are a refused
  // request, a token that is not a string and a user that is not an object; each throws before the
  // provider assigns anything, so no listener is called.
  it.each([
    [[401, { detail: 'bad' }]],
    [[200, { tokens: { access: 1, refresh: 'R' }, user: {} }]],
    [[200, { tokens: { access: 'A', refresh: 'R' }, user: 'x' }]],
  ])('fails and changes nothing of the state for %j', async (answer) => {
    routes['auth/login/'] = answer as [number, unknown];
    const auth = await checked();
    const listener = vi.fn();
    auth.addListener(listener);
    await expect(auth.login('a', 'b')).rejects.toBeTruthy();
    expect(auth.user).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('signs out: removes exactly the seven keys and clears the tenant-chosen mark', async () => {
    const keep = {
      tenant_api_url: 'https://x/api/v1/',
      tenant_branding: '{}',
      institution_type: 'SCHOOL',
      theme_mode: 'ThemeMode.dark',
    };
    for (const [k, v] of Object.entries({
      ...keep,
      user: '{}',
      tenant_id: '1',
      tenant_schema: 's',
      tenant_name: 'n',
      tenant_logo: 'l',
    })) {
      await prefs.set(k, v);
    }
    await creds.set('token', 'A');
    await creds.set('refresh_token', 'R');
    const auth = await checked();
    const events: string[] = [];
    auth.addSessionListener((e) => events.push(e));
    await auth.logout();
    // An exact comparison: it fails if a sign-out key is left behind as well as if one of the four
    // kept keys is gone.
    expect(Object.fromEntries(prefs.values)).toEqual(keep);
    expect(creds.values.size).toBe(0);
    expect(auth.hasTenant).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(auth.tenantName).toBe('QALT App');
    expect(events).toEqual(['signedOut']);
  });

  it('clears the signed-in user when a token renewal fails', async () => {
    await prefs.set('tenant_id', '1');
    await creds.set('token', 'A');
    await prefs.set('user', '{"id":3}');
    const auth = await checked();
    expect(auth.user).toBeDefined();
    const listener = vi.fn();
    auth.addListener(listener);
    // Stands in for the API client giving up on a renewal. If no handler were attached, the
    // optional call would do nothing and the next expectation would fail.
    ApiClient.instance.onSessionExpired?.();
    expect(auth.user).toBeUndefined();
    expect(listener).toHaveBeenCalled();
  });
});

describe('TenantService.lookup', () => {
  it('sends the school code encoded as one query value', async () => {
    routes['public/lookup/'] = [200, { id: 1 }];
    await new TenantService(fakeHttp()).lookup('a&b=c d');
    // The ampersand and equals sign are escaped and the space becomes a plus, so the code cannot
    // split into further parameters.
    expect(urls[0]).toBe('public/lookup/?schema=a%26b%3Dc+d');
  });

  it('fails with "Tenant not found" on another success status', async () => {
    // 204 is below 300, so the adapter returns it normally and the service's own check for exactly
    // 200 has to reject it.
    routes['public/lookup/'] = [204, ''];
    await expect(new TenantService(fakeHttp()).lookup('x')).rejects.toThrow('Tenant not found');
  });
});

describe('AuthProvider.checkAuth with the server out of reach', () => {
  it('sets the connection error when the tenant fetch gets no answer at all', async () => {
    await prefs.set('tenant_id', '1');
    await creds.set('token', 'A');
    await prefs.set('user', '{"id":3}');
    const adapter: AxiosAdapter = async (config) => {
      // No response is passed to the error, which is what marks the request as unanswered.
      // refreshTenant hands such an error back and checkAuth throws it on, even though the stored
      // user was read without trouble.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    };
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const auth = new AuthProvider(axios.create({ baseURL: 'https://api.test/api/v1/', adapter }), false);
    await auth.checkAuth();
    expect(auth.error).toBe('Unable to establish secure connection with our servers.');
    expect(auth.isLoading).toBe(false);
  });
});
