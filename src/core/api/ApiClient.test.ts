/*
 * Tests the shared HTTP connection and the error texts of `ApiUtils` without a network. An axios
 * adapter stands in for the transport: it records requests in `sent` and answers them by simple
 * rules, while the client's real interceptors run around it. A case first seeds the in-memory
 * stores, then sets the adapter, makes its calls, and checks both the requests sent and what is
 * left in the stores. The adapter sits on the client's defaults, so it has to be set again after
 * each reset.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStore } from '@/core/platform/credentialStore';
import { setPlatform } from '@/core/platform';
import { MemoryPreferences } from '@/core/platform/preferences';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { ApiClient } from './ApiClient';

/**
 * One request as the adapter saw it, after the interceptors had set its headers and base address.
 * The optional fields are left out by the race case at the end, which records less.
 */
interface Sent {
  method: string;
  url: string;
  baseURL?: string;
  headers: Record<string, string>;
  data?: unknown;
}

/**
 * The client reads these same stores through the platform, so a case can seed them beforehand and
 * inspect them afterwards.
 */
let prefs: MemoryPreferences;
let creds: MemoryCredentialStore;
let sent: Sent[];

/**
 * A custom adapter has to judge the status itself, because axios leaves that to the adapter: a
 * returned 401 would count as success and never reach `recover`. Any 2xx resolves, including the
 * 204 used below.
 */
function reply(config: InternalAxiosRequestConfig, status: number, data: unknown): AxiosResponse {
  const response: AxiosResponse = { status, statusText: String(status), data, headers: {}, config };
  if (status < 200 || status >= 300) {
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  }
  return response;
}

/** A tiny server: `valid` is the access token it accepts; `onRefresh` answers the renewal. */
function install(options: {
  valid: string;
  /**
   * Gives the status and body of the renewal, or throws to play a renewal that got no answer. Left
   * out, the renewal succeeds with `new-access` and no new refresh token.
   */
  onRefresh?: (config: InternalAxiosRequestConfig) => [number, unknown];
}) {
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    // By now axios has turned an object body into JSON text; parsing it back lets cases compare
    // plain objects.
    const data = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    sent.push({
      method: config.method!.toUpperCase(),
      url: config.url!,
      baseURL: config.baseURL,
      headers,
      data,
    });
    // The pause keeps parallel calls overlapping: all of them are out with the old token before
    // the first 401 returns, and the renewal is still running when the other 401s arrive.
    await new Promise((r) => setTimeout(r, 5));
    // The renewal is answered before the token check, since it carries no bearer token.
    if (config.url === 'auth/token/refresh/') {
      const [status, body] = options.onRefresh?.(config) ?? [200, { access: 'new-access' }];
      return reply(config, status, body);
    }
    if (headers.Authorization !== `Bearer ${options.valid}`) return reply(config, 401, { detail: 'expired' });
    return reply(config, 200, { path: config.url });
  };
  // The renewal runs on a separate axios instance that copies its adapter from these defaults, so
  // this one assignment catches both kinds of request.
  ApiClient.instance.httpClient.defaults.adapter = adapter;
}

// The address settings are stubbed before a client exists, because its constructor asks for the
// default base address. After the reset, the next read of `ApiClient.instance` builds a new
// client.
beforeEach(() => {
  vi.stubEnv('VITE_API_ORIGIN', 'https://api.qalt.test');
  vi.stubEnv('VITE_RETIRED_API_HOST', 'old.qalt.test');
  prefs = new MemoryPreferences();
  creds = new MemoryCredentialStore();
  setPlatform({ preferences: prefs, credentialStore: creds });
  ApiClient.resetForTests();
  sent = [];
});

describe('token renewal', () => {
  // Seven requests go out: three with the old token, one renewal, three repeats. The first 401
  // starts the renewal and the other two wait for the same promise.
  it('renews once for three parallel 401s and repeats each with the new token', async () => {
    await creds.set('token', 'old-access');
    await creds.set('refresh_token', 'r1');
    await prefs.set('tenant_id', '7');
    install({ valid: 'new-access' });
    const http = ApiClient.instance.httpClient;
    const answers = await Promise.all(['a/', 'b/', 'c/'].map((p) => http.get(p)));
    expect(answers.map((a) => a.data.path)).toEqual(['a/', 'b/', 'c/']);
    const renewals = sent.filter((s) => s.url === 'auth/token/refresh/');
    expect(renewals).toHaveLength(1);
    expect(renewals[0].method).toBe('POST');
    expect(renewals[0].data).toEqual({ refresh: 'r1' });
    expect(renewals[0].headers['X-Tenant-ID']).toBe('7');
    // The renewal bypasses the request interceptor, which would have attached the old bearer
    // token; `renew` sets the tenant header itself.
    expect(renewals[0].headers.Authorization).toBeUndefined();
    expect(renewals[0].headers['X-Institution-Type']).toBeUndefined();
    expect(await creds.get('token')).toBe('new-access');
    // The default answer has no `refresh` field, so the stored refresh token stays.
    expect(await creds.get('refresh_token')).toBe('r1');
    const repeats = sent.filter(
      (s) => s.url !== 'auth/token/refresh/' && s.headers.Authorization === 'Bearer new-access',
    );
    expect(repeats).toHaveLength(3);
  });

  it('stores a rotated refresh token when the renewal sends one', async () => {
    await creds.set('token', 'old');
    await creds.set('refresh_token', 'r1');
    install({ valid: 'n2', onRefresh: () => [200, { access: 'n2', refresh: 'r2' }] });
    await ApiClient.instance.httpClient.get('x/');
    expect(await creds.get('refresh_token')).toBe('r2');
  });

  // A 401 to the renewal is an answer, so it ends the session, unlike a time-out. The three
  // callers share that one failure, yet each rethrows the error it already held, so its URL is the
  // caller's own and not the renewal's.
  it('on a refused renewal removes the session and gives each caller its own first failure', async () => {
    await creds.set('token', 'old');
    await creds.set('refresh_token', 'r1');
    await prefs.set('user', '{"id":1}');
    await prefs.set('tenant_id', '7');
    install({ valid: 'never', onRefresh: () => [401, { detail: 'bad refresh' }] });
    const expired = vi.fn();
    ApiClient.instance.onSessionExpired = expired;
    const http = ApiClient.instance.httpClient;
    const results = await Promise.allSettled(['a/', 'b/', 'c/'].map((p) => http.get(p)));
    for (const [i, r] of results.entries()) {
      expect(r.status).toBe('rejected');
      const error = (r as PromiseRejectedResult).reason as AxiosError;
      expect(error.config?.url).toBe(['a/', 'b/', 'c/'][i]);
      expect(error.response?.status).toBe(401);
      expect(ApiUtils.handleRequestError(error)).toBe('🚫 Unauthorized: Your session may have expired.');
    }
    expect(sent.filter((s) => s.url === 'auth/token/refresh/')).toHaveLength(1);
    expect(await creds.get('token')).toBeNull();
    expect(await creds.get('refresh_token')).toBeNull();
    expect(await prefs.get('user')).toBeNull();
    // Ending the session removes the two tokens and the user but leaves the tenant, so later
    // requests still carry its header.
    expect(await prefs.get('tenant_id')).toBe('7');
    expect(expired).toHaveBeenCalled();
  });

  // Without a refresh token `recover` rethrows at once. The single entry in `sent` rules out both
  // a renewal and a repeat.
  it('passes a 401 through untouched when no refresh token is stored', async () => {
    await creds.set('token', 'old');
    install({ valid: 'other' });
    await expect(ApiClient.instance.httpClient.get('x/')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(sent).toHaveLength(1);
    expect(await creds.get('token')).toBe('old');
  });

  // A refresh token is stored, so only the path can hold the renewal back. The check looks at how
  // the path begins, so a query string makes no difference.
  it.each(['auth/login/', 'public/lookup/?schema=x'])('never renews for %s', async (path) => {
    await creds.set('refresh_token', 'r1');
    install({ valid: 'x' });
    await expect(ApiClient.instance.httpClient.get(path)).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(sent.filter((s) => s.url === 'auth/token/refresh/')).toHaveLength(0);
  });

  // The renewal yields `new-access`, but the server accepts only `never`. The repeat is marked
  // `_renewed`, so its 401 is passed on; without the mark, each refusal would start another
  // renewal.
  it('repeats a call at most once when the new token is refused too', async () => {
    await creds.set('token', 'old');
    await creds.set('refresh_token', 'r1');
    install({ valid: 'never' });
    await expect(ApiClient.instance.httpClient.get('x/')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(sent.map((s) => s.url)).toEqual(['x/', 'auth/token/refresh/', 'x/']);
  });

  // A 204 lies between success and refusal: `renew` throws before it reaches `endSession`, and the
  // caller gets its first 401. A 200 without an access token would end the session instead.
  it('keeps the tokens when the renewal answers another 2xx without a token', async () => {
    await creds.set('token', 'old');
    await creds.set('refresh_token', 'r1');
    install({ valid: 'never', onRefresh: () => [204, ''] });
    await expect(ApiClient.instance.httpClient.get('x/')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(await creds.get('token')).toBe('old');
    expect(await creds.get('refresh_token')).toBe('r1');
  });

  // Neither error has a response, which is how `renew` tells a lost connection from a refusal. The
  // code is carried over to the caller's error and selects the text.
  it.each([
    {
      kind: 'time-out',
      code: AxiosError.ECONNABORTED,
      text: '🔒 Connection Timed Out. Please check your network stability.',
    },
    {
      kind: 'lost connection',
      code: AxiosError.ERR_NETWORK,
      text: '🌐 Offline: Unable to connect to server. Check your internet connection.',
    },
  ])(
    'a renewal without an answer ($kind) keeps the session; the next 401 renews afresh',
    async ({ code, text }) => {
      await creds.set('token', 'old');
      await creds.set('refresh_token', 'r1');
      await prefs.set('user', '{"id":1}');
      // Flipped further down, so the same adapter first fails the renewal and later answers it.
      let unanswered = true;
      install({
        valid: 'new-access',
        // The thrown error holds the renewal's own config; `recover` has to replace it with one
        // built on the caller's config.
        onRefresh: (config) => {
          if (unanswered) throw new AxiosError('no answer', code, config);
          return [200, { access: 'new-access' }];
        },
      });
      const expired = vi.fn();
      ApiClient.instance.onSessionExpired = expired;
      const http = ApiClient.instance.httpClient;
      const results = await Promise.allSettled(['a/', 'b/', 'c/'].map((p) => http.get(p)));
      for (const [i, r] of results.entries()) {
        const error = (r as PromiseRejectedResult).reason as AxiosError;
        expect(r.status).toBe('rejected');
        expect(error.response).toBeUndefined();
        // The caller's own request, not the renewal (which carries the refresh token).
        expect(error.config?.url).toBe(['a/', 'b/', 'c/'][i]);
        expect(ApiUtils.errorText(error)).toBe(text);
      }
      expect(sent.filter((s) => s.url === 'auth/token/refresh/')).toHaveLength(1);
      expect(expired).not.toHaveBeenCalled();
      expect(await creds.get('token')).toBe('old');
      expect(await creds.get('refresh_token')).toBe('r1');
      expect(await prefs.get('user')).toBe('{"id":1}');
      // The flag is cleared in `finally`, so a failed renewal resets it just as a successful one
      // does.
      expect(ApiClient.instance.isRefreshing).toBe(false);

      unanswered = false;
      const again = await http.get('d/');
      expect(again.data.path).toBe('d/');
      // The stored token is still `old`, so `d/` also meets a 401 first. Its renewal is the second
      // in the record, after the unanswered one.
      expect(sent.filter((s) => s.url === 'auth/token/refresh/')).toHaveLength(2);
      expect(await creds.get('token')).toBe('new-access');
    },
  );

  // The renewal's separate axios instance inherits nothing from the client's defaults, so its
  // time-out has to be passed explicitly. The case sets its own adapter because `install` does not
  // record time-outs.
  it('gives the renewal the same time-out as every request', async () => {
    await creds.set('token', 'old');
    await creds.set('refresh_token', 'r1');
    let timeout: number | undefined;
    ApiClient.instance.httpClient.defaults.adapter = async (config) => {
      if (config.url === 'auth/token/refresh/') timeout = config.timeout;
      return reply(config, config.url === 'auth/token/refresh/' ? 500 : 401, {});
    };
    await expect(ApiClient.instance.httpClient.get('x/')).rejects.toBeTruthy();
    // Milliseconds, written out rather than imported, so a changed constant fails here.
    expect(timeout).toBe(15000);
  });
});

describe('request headers and base address', () => {
  // The tenant id wins over the schema: with `7` and `demo` both stored, the header is `7`. The
  // schema steps in only when no id is stored, and a missing value sends no header at all.
  it.each([
    {
      name: 'all stored',
      stored: { tenant_id: '7', tenant_schema: 'demo', institution_type: 'SCHOOL' },
      token: 't',
      expect: { Authorization: 'Bearer t', 'X-Tenant-ID': '7', 'X-Institution-Type': 'SCHOOL' },
    },
    {
      name: 'schema only',
      stored: { tenant_schema: 'demo' },
      token: null,
      expect: { 'X-Tenant-ID': 'demo' },
    },
    { name: 'nothing', stored: {}, token: null, expect: {} },
  ])('$name', async ({ stored, token, expect: wanted }) => {
    for (const [k, v] of Object.entries(stored)) await prefs.set(k, v);
    if (token) await creds.set('token', token);
    install({ valid: token ?? '' });
    // The outcome does not matter here: the adapter records a request before answering it, so a
    // 401 can be swallowed.
    await ApiClient.instance.httpClient.get('x/').catch(() => undefined);
    const h = sent[0].headers;
    // Axios adds headers of its own, so only the three set by the client are compared.
    const picked = Object.fromEntries(
      ['Authorization', 'X-Tenant-ID', 'X-Institution-Type']
        .filter((k) => h[k] !== undefined)
        .map((k) => [k, h[k]]),
    );
    expect(picked).toEqual(wanted);
  });

  // Another host is accepted over https, while plain http passes only for the loopback rows; names
  // that merely begin like a loopback address are refused, as is another scheme. A refused address
  // raises no error: the request goes to the default base.
  it.each([
    { stored: undefined, base: 'https://api.qalt.test/api/v1/' },
    { stored: '', base: 'https://api.qalt.test/api/v1/' },
    { stored: 'https://tenant.example.org/api/v1/', base: 'https://tenant.example.org/api/v1/' },
    { stored: 'http://127.0.0.1:9999/api/v1/', base: 'http://127.0.0.1:9999/api/v1/' },
    { stored: 'http://evil.example.org/api/v1/', base: 'https://api.qalt.test/api/v1/' },
    { stored: 'http://127.evil.example.org/api/v1/', base: 'https://api.qalt.test/api/v1/' },
    { stored: 'http://127.0.0.1.nip.io/api/v1/', base: 'https://api.qalt.test/api/v1/' },
    { stored: 'http://localhost:8787/api/v1/', base: 'http://localhost:8787/api/v1/' },
    { stored: 'javascript:alert(1)', base: 'https://api.qalt.test/api/v1/' },
  ])('tenant address $stored gives base $base', async ({ stored, base }) => {
    if (stored !== undefined) await prefs.set('tenant_api_url', stored);
    install({ valid: '' });
    await ApiClient.instance.httpClient.get('x/').catch(() => undefined);
    expect(sent[0].baseURL).toBe(base);
  });

  // Only the host text is swapped; the path stays. Storing the result means the next request finds
  // the new host and needs no rewrite.
  it('rewrites the retired host, stores it back and uses it for that request', async () => {
    await prefs.set('tenant_api_url', 'https://old.qalt.test/api/v1/');
    install({ valid: '' });
    await ApiClient.instance.httpClient.get('x/').catch(() => undefined);
    expect(sent[0].baseURL).toBe('https://api.qalt.test/api/v1/');
    expect(await prefs.get('tenant_api_url')).toBe('https://api.qalt.test/api/v1/');
  });
});

describe('ApiUtils', () => {
  // Relative paths are resolved against the server's root, not the API path, with or without a
  // leading slash. Absolute addresses come back unchanged.
  it.each([
    [undefined, ''],
    ['', ''],
    ['/media/logo.png', 'https://api.qalt.test/media/logo.png'],
    ['media/a.png', 'https://api.qalt.test/media/a.png'],
    ['http://x.org/a.png', 'http://x.org/a.png'],
    ['https://x.org/a.png', 'https://x.org/a.png'],
  ])('getFullUrl(%s) = %s', (path, url) => {
    expect(ApiUtils.getFullUrl(path)).toBe(url);
  });

  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // The code is the same for every status, even 500 and 503, so the expected texts can only come
  // from the status.
  const bad = (status: number) =>
    new AxiosError(
      'x',
      'ERR_BAD_REQUEST',
      config,
      {},
      { status, statusText: '', data: {}, headers: {}, config },
    );
  // Rows built by `bad` are told apart by status, the other axios errors by code, with a general
  // text for an unknown code. An error that is not from axios shows its own message.
  it.each([
    [new Error('boom'), '💎 Error: boom'],
    [
      new AxiosError('t', AxiosError.ECONNABORTED, config),
      '🔒 Connection Timed Out. Please check your network stability.',
    ],
    [
      new AxiosError('t', AxiosError.ETIMEDOUT, config),
      '🔒 Connection Timed Out. Please check your network stability.',
    ],
    [bad(401), '🚫 Unauthorized: Your session may have expired.'],
    [bad(403), '🚫 Unauthorized: Your session may have expired.'],
    [bad(404), '🔍 Resource Not Found: The requested data does not exist.'],
    [bad(422), '⚠️ Service Error (422): Please contact support.'],
    [bad(400), '⚠️ Service Error (400): Please contact support.'],
    [bad(500), '⚙️ Server Maintenance: We are currently upgrading. Try again later.'],
    [bad(503), '⚙️ Server Maintenance: We are currently upgrading. Try again later.'],
    [new AxiosError('c', AxiosError.ERR_CANCELED, config), '✖️ Request Cancelled.'],
    [
      new AxiosError('n', AxiosError.ERR_NETWORK, config),
      '🌐 Offline: Unable to connect to server. Check your internet connection.',
    ],
    [
      new AxiosError('o', 'ERR_SOMETHING', config),
      '📡 Network Interrupted: An unexpected communication error occurred.',
    ],
  ])('handleRequestError %#', (error, message) => {
    expect(ApiUtils.handleRequestError(error)).toBe(message);
  });

  // `error` comes before `detail`, and `detail` before `errors`; an object under `errors` is given
  // as JSON. Otherwise field lists are joined, messages by a space and fields by a semicolon. A
  // body with none of these gives `undefined`.
  it.each([
    [{ error: 'E', detail: 'D' }, 'E'],
    [{ detail: 'D', errors: ['x'] }, 'D'],
    [{ errors: { name: ['required'] } }, '{"name":["required"]}'],
    [{ other: 1 }, undefined],
    [
      { name: ['This field must be unique.'], code: ['Too long.', 'Bad.'] },
      'name: This field must be unique.; code: Too long. Bad.',
    ],
  ])('serverMessage of %j', (data, text) => {
    const e = new AxiosError(
      'x',
      'ERR_BAD_REQUEST',
      config,
      {},
      { status: 400, statusText: '', data, headers: {}, config },
    );
    expect(ApiUtils.serverMessage(e)).toBe(text);
  });
});

describe('a 401 that raced a finished renewal', () => {
  // The request leaves with `old`, and `fresh` is stored before its 401 returns. `recover` sees
  // that the sent and stored tokens differ while no renewal is running, so it repeats the call
  // with the stored one.
  it('is repeated with the stored new token without a second renewal', async () => {
    await creds.set('token', 'old');
    await creds.set('refresh_token', 'r1');
    let first = true;
    ApiClient.instance.httpClient.defaults.adapter = async (config) => {
      const auth = AxiosHeaders.from(config.headers).get('Authorization');
      sent.push({
        method: config.method!.toUpperCase(),
        url: config.url!,
        headers: { Authorization: String(auth) },
      });
      // A needless renewal would show up: this 500 counts as an answer, so it would end the
      // session and remove `r1`, which the last check expects to find.
      if (config.url === 'auth/token/refresh/') return reply(config, 500, {});
      if (first) {
        // The server rejects the old token; meanwhile another call stored a new one.
        first = false;
        await creds.set('token', 'fresh');
        return reply(config, 401, {});
      }
      return auth === 'Bearer fresh' ? reply(config, 200, { ok: true }) : reply(config, 401, {});
    };
    const answer = await ApiClient.instance.httpClient.get('x/');
    expect(answer.data).toEqual({ ok: true });
    // The original and its repeat, with no renewal between them.
    expect(sent.map((s) => s.url)).toEqual(['x/', 'x/']);
    expect(await creds.get('refresh_token')).toBe('r1');
  });
});
