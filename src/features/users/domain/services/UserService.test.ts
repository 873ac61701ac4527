// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService } from '@/core/api/loopbackServer';
import { UserService } from './UserService';
import { InvalidIdError } from '@/core/api/paths';

/**
 * One server and one service for the whole file. A test sets `lb.answer` and then reads the
 * requests from `lb.seen`; the exact comparisons need that list to be empty when a test starts.
 */
const lb = loopbackService((http) => new UserService(http));
const API = '/api/v1/';

describe('getUsers', () => {
  // The ids arrive as numbers and are expected as strings, such as 7 becoming '7'.
  it.each([
    ['a bare list', [{ id: 1, email: 'a@x' }], ['1']],
    ['an empty list', [], []],
    ['an object with an empty results', { results: [] }, []],
    ['results beside other keys', { count: 2, extra: true, results: [{ id: 7 }, { id: 8 }] }, ['7', '8']],
  ])('reads %s', async (_what, body, ids) => {
    lb.answer = () => json(body);
    const users = await lb.service.getUsers();
    expect(users.map((u) => u.id)).toEqual(ids);
  });

  // A malformed answer must fail the call, because an empty or shortened list would look like a
  // true statement about the accounts.
  it.each([
    ['an object without results', { count: 3 }],
    ['a null results', { results: null }],
    ['a text', 'users'],
    ['an element that is no object', [{ id: 1 }, 'two']],
    ['results that is no list', { results: { id: 1 } }],
  ])('fails on %s', async (_what, body) => {
    lb.answer = () => json(body);
    await expect(lb.service.getUsers()).rejects.toThrow(TypeError);
  });

  it('follows the next page on the same origin: two pages, two GETs', async () => {
    // Only the exact first address gets a `next` link. The second page answers with null, which
    // ends the walk.
    lb.answer = (req) =>
      req.url === `${API}users/`
        ? json({ next: `${lb.api}users/?page=2`, results: [{ id: 1 }] })
        : json({ next: null, results: [{ id: 2 }] });
    const users = await lb.service.getUsers();
    expect(users.map((u) => u.id)).toEqual(['1', '2']);
    expect(lb.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      `GET ${API}users/`,
      `GET ${API}users/?page=2`,
    ]);
  });

  it('refuses a next link to another origin before sending anything there', async () => {
    // The link keeps the server's own port and path, so only the host name can make it another
    // origin.
    lb.answer = () => json({ next: `http://localhost:${lb.port}${API}users/?page=2`, results: [{ id: 1 }] });
    await expect(lb.service.getUsers()).rejects.toThrow(/another origin/);
    // The one request is the first page; the refused link added none.
    expect(lb.seen).toHaveLength(1);
  });
});

describe('one account', () => {
  // The slash is encoded as %2F, so '../users' stays a single segment and cannot climb to another
  // path.
  it.each([
    ['42', `${API}users/42/`],
    ['a/b', `${API}users/a%2Fb/`],
    ['../users', `${API}users/..%2Fusers/`],
  ])('id %j goes into the path as one segment', async (id, url) => {
    lb.answer = () => json({ id, email: 'x@y' });
    await lb.service.getUserDetail(id);
    await lb.service.updateUser(id, { is_active: false });
    expect(lb.seen.map((s) => `${s.method} ${s.url}`)).toEqual([`GET ${url}`, `PATCH ${url}`]);
  });

  // Percent-encoding leaves dots as they are, and URL resolution would fold '.' and '..' away; an
  // empty id would name no account. These are therefore rejected instead of encoded.
  it.each(['', '.', '..'])('refuses the id %j before sending', async (id) => {
    await expect(lb.service.getUserDetail(id)).rejects.toThrow(InvalidIdError);
    expect(lb.seen).toEqual([]);
  });

  it('sends a flag change alone', async () => {
    lb.answer = () => json({ id: 5, is_verified: true });
    await lb.service.updateUser('5', { is_verified: true });
    // Compares the whole body, so an extra field sent along would fail the test.
    expect(JSON.parse(lb.seen[0].body)).toEqual({ is_verified: true });
  });

  it('creates with the body unchanged and reads the stored account', async () => {
    // The blank first name and empty phone number would reveal any trimming or dropping of values
    // on the way.
    const body = {
      email: 'n@x',
      first_name: ' ',
      last_name: 'L',
      phone_number: '',
      role: 'staff',
      is_active: true,
    };
    lb.answer = () => json({ id: 9, ...body }, 201);
    const user = await lb.service.createUser(body);
    expect(user.id).toBe('9');
    expect(lb.seen[0].method).toBe('POST');
    expect(lb.seen[0].url).toBe(`${API}users/`);
    expect(JSON.parse(lb.seen[0].body)).toEqual(body);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before any answer is set.
  it.each([
    ['get', () => lb.service.getUserDetail('1')],
    ['create', () => lb.service.createUser({})],
    ['update', () => lb.service.updateUser('1', {})],
  ])('%s fails on an answer that is no object', async (_what, call) => {
    // An array is also of type 'object' in JavaScript, so a plain `typeof` check would let this
    // answer through.
    lb.answer = () => json([{ id: 1 }]);
    await expect(call()).rejects.toThrow(TypeError);
  });
});

describe('changePassword', () => {
  it('posts exactly the two keys and takes any 2xx, an empty one too', async () => {
    // A 204 carries no body, so the call must not depend on reading one.
    lb.answer = () => ({ status: 204 });
    await expect(
      lb.service.changePassword({ old_password: 'old pass', new_password: 'new pass 1' }),
    ).resolves.toBeUndefined();
    expect(lb.seen.map((s) => `${s.method} ${s.url}`)).toEqual([`POST ${API}users/change_password/`]);
    expect(JSON.parse(lb.seen[0].body)).toEqual({ old_password: 'old pass', new_password: 'new pass 1' });
  });

  it('fails on a refusal', async () => {
    lb.answer = () => json({ old_password: ['Wrong password.'] }, 400);
    await expect(lb.service.changePassword({ old_password: 'a', new_password: 'b' })).rejects.toThrow();
  });
});
