// @vitest-environment node
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { registerResource, removeDependents, type RequestScope } from './resources';
import { schoolsServer } from './schoolsServer';
import { ResourceStore } from './store';
import type { ServerContext, Tenant } from './types';

const schools = schoolsServer();

/**
 * Sends as the demo school. The create tests pass a body and no method, so they count on the
 * helper to send a POST in that case.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  schools.server.api(path, { ...init, headers: schools.demo });

describe('generic records', () => {
  it('create, read, change, replace and delete one record', async () => {
    // Each oddity tests one step: the padding is trimmed, the code and the choice go to upper
    // case, and the caller's id and the undeclared `extra` are dropped.
    const created = await api('academics/subjects/', {
      body: { name: ' Robotics ', code: ' rob-1 ', subject_type: 'elective', id: 999, extra: 'dropped' },
    });
    expect(created.status).toBe(201);
    // Compares the whole record, so a stray key fails too. subject_group and description were not
    // sent and come back with their defaults.
    expect(created.json).toEqual({
      id: expect.any(Number),
      name: 'Robotics',
      code: 'ROB-1',
      subject_type: 'ELECTIVE',
      subject_group: 'GENERAL',
      description: '',
    });
    const id = created.json.id;
    // The check above accepts any number, 999 included, so the sent id needs its own test.
    expect(id).not.toBe(999);

    expect((await api(`academics/subjects/${id}/`)).json.name).toBe('Robotics');
    // A PATCH changes only what it is given: subject_type stays ELECTIVE although the body leaves
    // it out.
    const patched = await api(`academics/subjects/${id}/`, {
      method: 'PATCH',
      body: { subject_group: 'science' },
    });
    expect(patched.json).toMatchObject({
      name: 'Robotics',
      subject_group: 'SCIENCE',
      subject_type: 'ELECTIVE',
    });
    // A PUT replaces the record, so fields left out return to their defaults: ELECTIVE goes back
    // to CORE and SCIENCE to GENERAL.
    const put = await api(`academics/subjects/${id}/`, {
      method: 'PUT',
      body: { name: 'Robotics Lab', code: 'ROB-1' },
    });
    expect(put.json).toMatchObject({ name: 'Robotics Lab', subject_type: 'CORE', subject_group: 'GENERAL' });

    const deleted = await api(`academics/subjects/${id}/`, { method: 'DELETE' });
    expect(deleted.status).toBe(204);
    expect(deleted.body).toBeUndefined();
    const gone = await api(`academics/subjects/${id}/`);
    expect(gone.status).toBe(404);
    expect(gone.json).toEqual({ detail: 'Not found.' });
    expect((await api(`academics/subjects/${id}/`, { method: 'PATCH', body: { name: 'x' } })).status).toBe(
      404,
    );
    // An id that is no number is answered as not found, not as a bad request.
    expect((await api('academics/subjects/abc/')).status).toBe(404);
  });

  // Each case gives a label, a list address, a body with one fault and the exact errors. One fault
  // each matters, since a second field error would break the full comparison. Codes are kept in
  // upper case, so the lower-case 'math' also shows that the duplicate check does not depend on
  // how the code was typed.
  it.each([
    ['a missing name', 'academics/subjects/', { code: 'X1' }, { name: ['This field is required.'] }],
    [
      'a blank name',
      'academics/subjects/',
      { name: '   ', code: 'X1' },
      { name: ['This field may not be blank.'] },
    ],
    [
      'a code already taken',
      'academics/subjects/',
      { name: 'Maths 2', code: 'math' },
      { code: ['subject with this code already exists.'] },
    ],
    [
      'an unknown choice',
      'academics/subjects/',
      { name: 'A', code: 'A1', subject_type: 'NAP' },
      { subject_type: ['"NAP" is not a valid choice.'] },
    ],
    [
      'a dangling reference',
      'academics/academic-periods/',
      { name: 'T9', academic_cycle: 404 },
      { academic_cycle: ['Invalid pk "404" - object does not exist.'] },
    ],
    [
      'a reference of the wrong type',
      'academics/academic-periods/',
      { name: 'T9', academic_cycle: 'two' },
      { academic_cycle: ['Incorrect type. Expected pk value, received str.'] },
    ],
    [
      'a bad date',
      'academics/academic-cycles/',
      { name: 'Y', start_date: '01/04/2027' },
      { start_date: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'] },
    ],
    [
      'an end before the start',
      'academics/academic-cycles/',
      { name: 'Y', start_date: '2027-04-01', end_date: '2027-03-01' },
      { end_date: ['End date must not be before the start date.'] },
    ],
    [
      'a flag that is no flag',
      'academics/academic-cycles/',
      { name: 'Y', is_current: 'maybe' },
      { is_current: ['Must be a valid boolean.'] },
    ],
    [
      'a list for a body',
      'academics/subjects/',
      [1, 2],
      { non_field_errors: ['Invalid data. Expected a dictionary, but got list.'] },
    ],
  ])('refuses %s with the field errors', async (_case, path, body, errors) => {
    // Taken before and after the request to prove that a refused body leaves no row behind.
    const before = (await api(`${path}?limit=5000`)).json.count;
    const res = await api(path, { body });
    expect(res.status).toBe(400);
    expect(res.json).toEqual(errors);
    expect((await api(`${path}?limit=5000`)).json.count).toBe(before);
  });

  it('refuses a body that is not JSON', async () => {
    // Sent with fetch itself so that the cut-off JSON reaches the server exactly as written.
    const res = await fetch(`${schools.server.url}/api/v1/academics/subjects/`, {
      method: 'POST',
      headers: { ...schools.demo, 'content-type': 'application/json' },
      body: '{"name": ',
    });
    expect(res.status).toBe(400);
    // Only the start is compared, so the parser's own wording may vary.
    expect(((await res.json()) as { detail: string }).detail).toMatch(/^JSON parse error/);
  });

  it('pages with absolute links on the host the request came to', async () => {
    // The `search` value narrows nothing, as the count of 24 shows, yet it has to survive in the
    // page links.
    const first = await api('academics/batches/?limit=10&search=ignored');
    expect(first.json.count).toBe(24);
    expect(first.json.results).toHaveLength(10);
    expect(first.json.previous).toBeNull();
    expect(first.json.next).toBe(
      `${schools.server.url}/api/v1/academics/batches/?limit=10&search=ignored&page=2`,
    );
    // Follows the link as given instead of building page 2 by hand. The id check relies on the
    // batches having consecutive ids, so that row 11 comes right after row 10.
    const next = new URL(first.json.next);
    const second = await api(`academics/batches/${next.search}`);
    expect(second.json.results[0].id).toBe(first.json.results[9].id + 1);
    // The link back to the first page leaves `page` out instead of carrying page=1.
    expect(second.json.previous).toBe(
      `${schools.server.url}/api/v1/academics/batches/?limit=10&search=ignored`,
    );
    // 24 rows in pages of 10 make 10, 10 and 4, so page 3 is the last, without a next link, and
    // page 4 is not found.
    const last = await api('academics/batches/?limit=10&page=3');
    expect(last.json.results).toHaveLength(4);
    expect(last.json.next).toBeNull();
    expect((await api('academics/batches/?limit=10&page=4')).status).toBe(404);
    // Without a size the page holds 50.
    expect((await api('academics/batches/')).json.results).toHaveLength(24);
  });

  it('filters by the declared query values and joins names', async () => {
    const levels = (await api('academics/program-levels/?limit=5000')).json.results;
    // Looked up by name so that the test does not depend on a fixed id.
    const ten = levels.find((l: { name: string }) => l.name === 'Class 10');
    const res = await api(`academics/batches/?program_level=${ten.id}&limit=5000`);
    expect(res.json.results.map((b: { name: string }) => b.name)).toEqual(['Section A', 'Section B']);
    expect(res.json.results[0]).toMatchObject({
      program_level: ten.id,
      program_level_name: 'Class 10',
      academic_cycle_name: 'Academic Year 2026-2027',
    });
    // The query value arrives as text, so this also covers matching 'true' against a flag.
    expect((await api('academics/academic-cycles/?is_current=true')).json.count).toBe(1);
  });

  it('bulk deletes the ids it knows and counts them', async () => {
    const subjects = (await api('academics/subjects/?limit=5000')).json.results;
    const ids = subjects.slice(0, 3).map((s: { id: number }) => s.id);
    // Five entries name only three rows: the first id comes again as text and 9999 matches
    // nothing. The answer has to be 3, counting rows removed and not ids sent.
    const res = await api('academics/subjects/bulk-delete/', {
      body: { ids: [...ids, String(ids[0]), 9999] },
    });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ deleted: 3 });
    expect((await api('academics/subjects/?limit=5000')).json.count).toBe(subjects.length - 3);
    expect((await api('academics/subjects/bulk-delete/', { body: {} })).json).toEqual({
      ids: ['This field is required.'],
    });
  });

  it('keeps at most one current academic cycle', async () => {
    // The new cycle is sent as current, so creating it has to clear the flag on the one that held
    // it. The null end date is accepted, which shows that the order check applies only when both
    // dates are there.
    const created = await api('academics/academic-cycles/', {
      body: {
        name: 'Academic Year 2027-2028',
        code: 'ay-27-28',
        start_date: '2027-04-01',
        end_date: null,
        is_current: true,
      },
    });
    expect(created.status).toBe(201);
    const current = (await api('academics/academic-cycles/?is_current=true')).json.results;
    // Comparing the whole list proves both halves at once: the new cycle is current and no other
    // one still is.
    expect(current.map((c: { code: string }) => c.code)).toEqual(['AY-27-28']);
  });
});

describe('a refused delete', () => {
  it('keeps the row, alone or in a bulk delete, and lets the others go', async () => {
    // A store and an app of its own let the lock rule run without the school records, and make the
    // row counts below exact.
    const store = new ResourceStore();
    const tenant = { id: 1 } as Tenant;
    const app = Fastify();
    app.decorateRequest('tenant', null);
    // Stands in for the sign-in step: the tenant has to be on the request before a route handler
    // runs, as rows are read and written under it.
    app.addHook('onRequest', async (request) => {
      request.tenant = tenant;
    });
    // The context holds nothing but the store, so this works only while the routes for such a
    // resource need no other part of it.
    registerResource(app, { store } as ServerContext, {
      path: 'things/',
      listShape: 'array',
      // A text refuses the delete and becomes the `detail` of the 400 answer; null lets the row
      // go.
      refuseDelete: (row) => (row.locked ? 'This thing is locked.' : null),
    });
    const locked = store.create(tenant, 'things', { locked: true });
    const free = store.create(tenant, 'things', { locked: false });
    const other = store.create(tenant, 'things', { locked: false });
    const send = (method: 'DELETE' | 'POST', url: string, payload?: Record<string, unknown>) =>
      app.inject({ method, url, ...(payload ? { payload } : {}) });

    for (const res of [
      await send('DELETE', `/things/${locked.id}/`),
      await send('POST', '/things/bulk-delete/', { ids: [free.id, locked.id] }),
    ]) {
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ detail: 'This thing is locked.' });
    }
    // Still 3, although `free` stood ahead of `locked` in the bulk request: the rows have to be
    // checked before the first one is removed, or `free` would be gone by now.
    expect(store.count(tenant, 'things')).toBe(3);
    // The same free row now goes, so the earlier refusal came from its locked neighbour and left
    // no mark on it.
    expect((await send('DELETE', `/things/${free.id}/`)).statusCode).toBe(204);
    expect((await send('POST', '/things/bulk-delete/', { ids: [other.id] })).json()).toEqual({ deleted: 1 });
    expect(store.list(tenant, 'things').map((r) => r.id)).toEqual([locked.id]);
    await app.close();
  });
});

describe('text ids', () => {
  it('gives a new record a UUID and serves it under that id', async () => {
    const store = new ResourceStore();
    const tenant = { id: 1 } as Tenant;
    const app = Fastify();
    app.decorateRequest('tenant', null);
    app.addHook('onRequest', async (request) => {
      request.tenant = tenant;
    });
    // No fields are declared here, and the title still passes through below. Only the id is taken
    // over: the 5 in the body gives way to a generated UUID.
    registerResource(app, { store } as ServerContext, { path: 'notes/', listShape: 'array', textIds: true });
    const created = await app.inject({ method: 'POST', url: '/notes/', payload: { title: 'A', id: 5 } });
    expect(created.statusCode).toBe(201);
    const id = created.json().id;
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect((await app.inject({ url: `/notes/${id}/` })).json()).toEqual({ id, title: 'A' });
    // The id has to survive a change, as the address and the stored row both depend on it.
    const patched = await app.inject({ method: 'PATCH', url: `/notes/${id}/`, payload: { title: 'B' } });
    expect(patched.json()).toEqual({ id, title: 'B' });
    expect((await app.inject({ method: 'DELETE', url: `/notes/${id}/` })).statusCode).toBe(204);
    expect(store.count(tenant, 'notes')).toBe(0);
    await app.close();
  });
});

describe('removeDependents', () => {
  it('removes from each list the rows naming a deleted one, by number or text, and keeps the rest', () => {
    const store = new ResourceStore();
    const tenant = { id: 1 } as Tenant;
    // The exams only supply two ids. Neither is deleted from the store, because the function is
    // handed the rows that went and looks only at the lists it was given.
    const [gone, kept] = [store.create(tenant, 'exams', {}), store.create(tenant, 'exams', {})];
    store.create(tenant, 'papers', { exam: gone.id });
    store.create(tenant, 'papers', { exam: String(kept.id) });
    store.create(tenant, 'papers', { exam: null });
    store.create(tenant, 'cards', { exam: String(gone.id) });
    // Each pair names a list and the key in it that holds the reference. The first call returns a
    // function, and the second runs it with the deleted rows and the request's scope.
    removeDependents(['papers', 'exam'], ['cards', 'exam'])([gone], { store, tenant } as RequestScope);
    // Only the paper naming `gone` leaves this list. The reference to `kept` is still text, so the
    // rows that stay are not rewritten, and null counts as no reference.
    expect(store.list(tenant, 'papers').map((r) => r.exam)).toEqual([String(kept.id), null]);
    // The card held the id as text while the exam's own id is a number, so the two have to be
    // compared in one form.
    expect(store.list(tenant, 'cards')).toEqual([]);
  });
});
