// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';
import { startTestServer, type TestServer } from './testServer';

const schools = schoolsServer();
/**
 * Looks up schools.server on each call instead of once at load, so the helper uses whatever server
 * is there when a test runs.
 */
const api: TestServer['api'] = (path, init) => schools.server.api(path, init);
// A reset keeps the faults and the recorded requests: each test clears them too.
beforeEach(async () => {
  await api('/__test/clear-faults', { method: 'POST' });
  await api('/__test/clear-requests', { method: 'POST' });
});

/**
 * Calls under /__test/ leave the request hook before it records or looks for a fault, so arming,
 * clearing and reading the log use up no fault and add nothing to the log.
 */
const control = (name: string, body?: unknown) => api(`/__test/${name}`, { method: 'POST', body });

describe('injected faults', () => {
  it('answer the given status for the next n calls of a path, then let calls through', async () => {
    // The fault starts with 2 calls left, drops to 1 and then 0, and is removed at 0, so the third
    // call finds none and reaches the real route.
    expect((await control('fault', { path: 'academics/dashboard/', status: 503, times: 2 })).status).toBe(
      200,
    );
    const statuses = [];
    // The calls run one after another because the order of the statuses is what the test checks.
    for (let i = 0; i < 3; i++)
      statuses.push((await api('academics/dashboard/', { headers: schools.demo })).status);
    expect(statuses).toEqual([503, 503, 200]);
    // A fault path may be the full path, as here, or just its ending, as above. Without times it
    // is good for one call.
    const failed = await control('fault', { path: '/api/v1/tenants/current/', status: 500 });
    expect(failed.status).toBe(200);
    // The fault was armed without a body, so the default failure text is sent.
    const res = await api('tenants/current/', { headers: schools.demo });
    expect(res.json).toEqual({ detail: 'Injected failure' });
    // A fault comes before authentication, so even a signed-out call sees it.
    await control('fault', { path: 'tenants/current/', status: 502 });
    expect((await api('tenants/current/')).status).toBe(502);
  });

  it('delay a call, only for the method named', async () => {
    // The method is put in capitals when the fault is armed, so 'post' still matches a POST. The
    // GET below does not match and leaves the single use for the create.
    await control('fault', { path: 'academics/subjects/', method: 'post', delay_ms: 300 });
    const t0 = Date.now();
    // The query is cut off before paths are compared, so ?limit=5 alone would not keep this call
    // from matching; only the method does.
    expect((await api('academics/subjects/?limit=5', { headers: schools.demo })).status).toBe(200);
    expect(Date.now() - t0).toBeLessThan(250);
    const t1 = Date.now();
    const created = await api('academics/subjects/', {
      headers: schools.demo,
      body: { name: 'Yoga', code: 'YOGA' },
    });
    // A fault without a status only holds the request: the route still runs after the wait and
    // gives its own 201.
    expect(created.status).toBe(201);
    // The 10 ms below the armed 300 leave room for timer and clock rounding.
    expect(Date.now() - t1).toBeGreaterThanOrEqual(290);
  });

  it('hold a create past the client giving up, then store it once', async () => {
    await control('fault', { path: 'academics/subjects/', method: 'POST', delay_ms: 600 });
    // Uses fetch directly to pass an abort signal. Giving up at 150 ms falls well inside the 600
    // ms hold, which begins only once the body has been read.
    const gaveUp = fetch(`${schools.server.url}/api/v1/academics/subjects/`, {
      method: 'POST',
      headers: { ...schools.demo, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Yoga', code: 'YOGA' }),
      signal: AbortSignal.timeout(150),
    });
    await expect(gaveUp).rejects.toThrow();
    // Lists the subjects afresh on each call, so it can be polled. These reads are not held, since
    // the fault is for POST.
    const yoga = async () => (await schools.all('academics/subjects/')).filter((s) => s.code === 'YOGA');
    // Held: nothing is stored before the time is up.
    expect(await yoga()).toHaveLength(0);
    await expect.poll(yoga, { timeout: 5000 }).toHaveLength(1);
    // The fault was good for one call and is spent, so a later create goes through.
    expect(
      (await api('academics/subjects/', { headers: schools.demo, body: { name: 'Yoga', code: 'YOGA2' } }))
        .status,
    ).toBe(201);
  });

  it('are cleared on request', async () => {
    // Five uses are armed and none is spent before the clearing, so the 200 below cannot come from
    // the fault running out.
    await control('fault', { path: 'tenants/current/', status: 500, times: 5 });
    await control('clear-faults');
    expect((await api('tenants/current/', { headers: schools.demo })).status).toBe(200);
  });

  it('store a create, then cut its answer off, once', async () => {
    await control('fault', { path: 'academics/subjects/', method: 'POST', drop_answer: true });
    const body = { name: 'Yoga', code: 'YOGA' };
    // The answer announces 4096 bytes but the connection closes after one, so the client fails
    // while reading it.
    await expect(api('academics/subjects/', { headers: schools.demo, body })).rejects.toThrow();
    const listed = await schools.all('academics/subjects/');
    // Exactly one row shows both that the create was stored before the cut and that the client did
    // not send it again.
    expect(listed.filter((s) => s.code === 'YOGA')).toHaveLength(1);
    expect(
      (await api('academics/subjects/', { headers: schools.demo, body: { ...body, code: 'YOGA2' } })).status,
    ).toBe(201);
  });

  // In turn: no path, fewer than one use, a status outside 100 to 599, and a status together with
  // drop_answer. The last two exclude each other because a status answers before the route runs,
  // while a dropped answer needs the route to have run.
  it.each([
    [{}],
    [{ path: 'x/', times: 0 }],
    [{ path: 'x/', status: 42 }],
    [{ path: 'x/', status: 500, drop_answer: true }],
  ])('refuse a bad fault %j', async (body) => {
    expect((await control('fault', body)).status).toBe(400);
  });
});

describe('recorded requests', () => {
  it('tell what was sent: method, path, query, selected headers and body', async () => {
    await api('public/lookup/?schema=demo', { headers: { 'X-Institution-Type': 'SCHOOL' } });
    await api('academics/subjects/', {
      headers: { ...schools.demo, 'X-Institution-Type': 'SCHOOL' },
      body: { name: 'Music', code: 'MUS' },
    });
    const lookups = (await api('/__test/requests?path=public/lookup/')).json;
    // The exact comparison also shows that a signed-out GET has no tenant header and no body in
    // its entry: undefined fields vanish in the JSON.
    expect(lookups).toEqual([
      {
        method: 'GET',
        path: '/api/v1/public/lookup/',
        query: { schema: 'demo' },
        headers: { authorization: false, 'x-institution-type': 'SCHOOL' },
      },
    ]);
    const [post] = (await api('/__test/requests?path=academics/subjects/')).json;
    expect(post).toMatchObject({
      method: 'POST',
      headers: { authorization: true, 'x-tenant-id': '1', 'x-institution-type': 'SCHOOL' },
      body: { name: 'Music', code: 'MUS' },
    });
    // The log keeps only whether an authorization header was there. Searching the whole entry as
    // text shows that the token did not slip in through another field.
    expect(JSON.stringify(post)).not.toContain('Bearer');
    await control('clear-requests');
    expect((await api('/__test/requests')).json).toEqual([]);
  });
});

describe('reset', () => {
  it('puts every school back to its start state', async () => {
    // Starts from a fresh reset so that the list read next is the start state to compare with.
    await control('reset');
    const before = (await api('academics/subjects/?limit=5000', { headers: schools.demo })).json;
    await api('academics/subjects/', { headers: schools.demo, body: { name: 'Dance', code: 'DAN' } });
    // Removes a row that was there at the start, so the reset has to bring one back as well as
    // drop the added one.
    await api(`academics/subjects/${before.results[0].id}/`, { method: 'DELETE', headers: schools.demo });
    const riverside = await schools.server.signIn('riverside');
    await api('academics/subjects/initialize/', { method: 'POST', headers: riverside });

    expect((await control('reset')).status).toBe(200);
    expect((await api('academics/subjects/?limit=5000', { headers: schools.demo })).json).toEqual(before);
    // Riverside starts without subjects, so a count of 0 shows that the reset reaches schools
    // other than demo.
    expect((await api('academics/subjects/', { headers: riverside })).json.count).toBe(0);
    // Tokens stay valid across a reset.
    expect((await api('tenants/current/', { headers: schools.demo })).status).toBe(200);
  });
});

it('the control path does not exist unless test control is on', async () => {
  // Needs a server of its own, because the shared one has the control path mounted. The finally
  // block closes it even when an expectation fails.
  const plain = await startTestServer({ testControl: false });
  try {
    expect((await plain.api('/__test/reset', { method: 'POST' })).status).toBe(404);
    expect((await plain.api('/__test/requests')).status).toBe(404);
  } finally {
    await plain.close();
  }
});
