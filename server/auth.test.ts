// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PASSWORD, startTestServer, type TestServer } from './testServer';

/**
 * Shared by the whole file apart from the expiry test, so whatever one test stores, such as the
 * Robotics subject below, is still there for the tests after it.
 */
let server: TestServer;

// `server` is unassigned until this hook has run. Tables given to `it.each` are built earlier,
// while the tests are being collected, so their rows must hold plain values and never read
// `server`.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('tenant lookup', () => {
  it.each([
    ['demo', 1, 'Green Valley Public School'],
    ['%20DeMo%20', 1, 'Green Valley Public School'],
    ['RIVERSIDE', 2, 'Riverside Academy'],
  ])('finds %s', async (code, id, name) => {
    // The code goes into the address as it stands, so the rows carry their own percent-encoding:
    // `%20DeMo%20` arrives as ` DeMo ` and must still find the demo school, trimmed and in any
    // case.
    const res = await server.api(`public/lookup/?schema=${code}`);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({
      id,
      schema_name: expect.any(String),
      name,
      branding: expect.any(Object),
      api_url: '',
    });
  });

  // `demo%26x%3D1` decodes to the single value `demo&x=1`, which must not be cut down to `demo`.
  // Empty and blank codes get the same 404 as an unknown one, not a 400.
  it.each(['nosuchschool', 'demo%26x%3D1', '', '%20'])('refuses %j', async (code) => {
    const res = await server.api(`public/lookup/?schema=${code}`);
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ error: 'Tenant not found' });
  });
});

describe('sign-in', () => {
  it('answers tokens, the user and the tenant logo', async () => {
    // The mixed-case address must match the stored lower-case one, and the tenant header takes a
    // school code here where other tests send a numeric id.
    const res = await server.api('auth/login/', {
      body: { email: 'Admin@Demo.School', password: PASSWORD },
      headers: { 'X-Tenant-ID': 'demo' },
    });
    expect(res.status).toBe(200);
    expect(res.json.tokens).toEqual({ access: expect.any(String), refresh: expect.any(String) });
    expect(res.json.tenant_logo).toBe('/media/tenants/demo/logo.png');
    // `toMatchObject` checks just the listed fields; names, phone number and module permissions
    // may change without failing this test.
    expect(res.json.user).toMatchObject({
      id: 1,
      email: 'admin@demo.school',
      role: 'admin',
      institute_name: 'Green Valley Public School',
      is_superuser: true,
      is_staff: true,
      is_active: true,
      is_verified: true,
      tenant: {
        id: 1,
        name: 'Green Valley Public School',
        school_code: 'demo',
        logo: '/media/tenants/demo/logo.png',
      },
    });
    // The logo is a path on the server, so the base address is put in front. The request carries
    // no token or tenant header, as an image element would send none.
    const logo = await fetch(`${server.url}${res.json.tenant_logo}`);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect(logo.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Each row breaks one thing and leaves the rest valid, so the status shows which check refused
  // it. The first three share one answer: the caller cannot tell a wrong password from an e-mail
  // that this school does not have.
  it.each([
    [
      'a wrong password',
      { email: 'admin@demo.school', password: 'nope' },
      { 'X-Tenant-ID': '1' },
      401,
      { detail: 'Invalid credentials' },
    ],
    [
      'an unknown e-mail',
      { email: 'who@demo.school', password: PASSWORD },
      { 'X-Tenant-ID': '1' },
      401,
      { detail: 'Invalid credentials' },
    ],
    [
      "another school's admin",
      { email: 'admin@riverside.school', password: PASSWORD },
      { 'X-Tenant-ID': '1' },
      401,
      { detail: 'Invalid credentials' },
    ],
    [
      'no tenant header',
      { email: 'admin@demo.school', password: PASSWORD },
      {},
      400,
      { error: 'Tenant header missing' },
    ],
    [
      'an unknown tenant',
      { email: 'admin@demo.school', password: PASSWORD },
      { 'X-Tenant-ID': '99' },
      404,
      { error: 'Tenant not found' },
    ],
    [
      'no password',
      { email: 'admin@demo.school' },
      { 'X-Tenant-ID': '1' },
      400,
      { password: ['This field is required.'] },
    ],
  ])('refuses %s', async (_case, body, headers, status, answer) => {
    const res = await server.api('auth/login/', { body, headers });
    expect(res.status).toBe(status);
    expect(res.json).toEqual(answer);
  });
});

describe('protected paths', () => {
  it('need a bearer token', async () => {
    // The tenant header is sent so that the missing token alone can cause the 401.
    const res = await server.api('tenants/current/', { headers: { 'X-Tenant-ID': '1' } });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ detail: 'Authentication credentials were not provided.' });
  });

  it('answer the current tenant with a valid token', async () => {
    const res = await server.api('tenants/current/', { headers: await server.signIn() });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({
      id: 1,
      name: 'Green Valley Public School',
      display_name: 'Green Valley Public School',
      logo: `${server.url}/media/tenants/demo/logo.png`,
      branding_info: expect.any(Object),
      address_display: expect.any(String),
      affiliation_number: expect.any(String),
      school_code: 'demo',
    });
  });

  // The first header has the Bearer form and fails on verification; the second does not match the
  // form at all and is refused before any token is verified.
  it.each([
    ['a forged token', 'Bearer abc.def.ghi'],
    ['a malformed header', 'Token xyz'],
  ])('refuse %s', async (_case, authorization) => {
    const res = await server.api('tenants/current/', {
      headers: { Authorization: authorization, 'X-Tenant-ID': '1' },
    });
    expect(res.status).toBe(401);
  });

  it('refuse an expired access token, which the refresh token renews', async () => {
    // A separate server, because the one-second lifetime would otherwise expire the tokens of the
    // other tests.
    const shortLived = await startTestServer({ accessTtlSeconds: 1 });
    // The clock stands still but for the jump below, so a slow machine cannot expire the renewed token.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is restored even when an expectation fails; otherwise later tests would run with a
    // frozen `Date`.
    try {
      await renewalJourney(shortLived);
    } finally {
      vi.useRealTimers();
      await shortLived.close();
    }
  });

  // The parameter hides the file's shared `server`, so every call in here reaches the short-lived
  // one.
  async function renewalJourney(server: TestServer) {
    const login = await server.api('auth/login/', {
      body: { email: 'admin@demo.school', password: PASSWORD },
      headers: { 'X-Tenant-ID': '1' },
    });
    const { access, refresh } = login.json.tokens;
    // Token times are whole seconds. A login at 10.9 s is stamped 10 and expires at 11; the jump
    // lands on 13.0, well past it, while the refresh token has to outlive the jump.
    vi.setSystemTime(Date.now() + 2100);
    const expired = await server.api('tenants/current/', {
      headers: { Authorization: `Bearer ${access}`, 'X-Tenant-ID': '1' },
    });
    expect(expired.status).toBe(401);

    const renewed = await server.api('auth/token/refresh/', {
      body: { refresh },
      headers: { 'X-Tenant-ID': '1' },
    });
    expect(renewed.status).toBe(200);
    expect(renewed.json).toEqual({ access: expect.any(String) });
    const again = await server.api('tenants/current/', {
      headers: { Authorization: `Bearer ${renewed.json.access}`, 'X-Tenant-ID': '1' },
    });
    expect(again.status).toBe(200);

    // An access token is no refresh token, and a refresh token is no access token.
    expect((await server.api('auth/token/refresh/', { body: { refresh: renewed.json.access } })).status).toBe(
      401,
    );
    // This refresh token has just renewed successfully, so the refusal comes from its kind and not
    // from its age.
    const asAccess = await server.api('tenants/current/', {
      headers: { Authorization: `Bearer ${refresh}`, 'X-Tenant-ID': '1' },
    });
    expect(asAccess.status).toBe(401);
    // Renewing for another school fails.
    const other = await server.api('auth/token/refresh/', {
      body: { refresh },
      headers: { 'X-Tenant-ID': '2' },
    });
    expect(other.status).toBe(401);
  }

  // Neither row sends a tenant header, so renewal must work through its body checks without one.
  it.each([
    [{ refresh: 'not-a-token' }, 401, { detail: 'Token is invalid or expired', code: 'token_not_valid' }],
    [{}, 400, { refresh: ['This field is required.'] }],
  ])('refuse renewal with %j', async (body, status, answer) => {
    const res = await server.api('auth/token/refresh/', { body });
    expect(res.status).toBe(status);
    expect(res.json).toEqual(answer);
  });

  it("keep each school's data apart", async () => {
    const demo = await server.signIn('demo');
    // The later `X-Tenant-ID` replaces the one from `signIn`, which leaves a valid demo token
    // pointed at school 2.
    const crossed = await server.api('academics/academic-cycles/', {
      headers: { ...demo, 'X-Tenant-ID': '2' },
    });
    expect(crossed.status).toBe(403);
    // The same crossing with the school named by code, so both ways of naming a tenant are held to
    // the token's school.
    const bySchema = await server.api('academics/academic-cycles/', {
      headers: { ...demo, 'X-Tenant-ID': 'riverside' },
    });
    expect(bySchema.status).toBe(403);
    const noHeader = await server.api('academics/academic-cycles/', {
      headers: { Authorization: demo.Authorization },
    });
    expect(noHeader.status).toBe(400);

    const created = await server.api('academics/subjects/', {
      headers: demo,
      body: { name: 'Robotics', code: 'ROB' },
    });
    expect(created.status).toBe(201);
    const riverside = await server.signIn('riverside');
    // The large limit keeps a leaked subject from hiding on a later page.
    const theirs = await server.api('academics/subjects/?limit=5000', { headers: riverside });
    expect(theirs.json.results.map((s: { code: string }) => s.code)).not.toContain('ROB');
    // Reading the other school's row by id answers 404, as if it did not exist, rather than 403.
    expect((await server.api(`academics/subjects/${created.json.id}/`, { headers: riverside })).status).toBe(
      404,
    );
  });
});

describe('cross-origin use', () => {
  it('answers the preflight of a dev build on another port', async () => {
    // A preflight only names the headers to come and carries no token or tenant itself, so it has
    // to be answered without authentication.
    const res = await fetch(`${server.url}/api/v1/auth/login/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-tenant-id,x-institution-type,authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Header names are case-insensitive, hence the lower-casing. A missing header becomes
    // undefined and fails the expectation.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-tenant-id');
  });
});
