/*
 * Checks how list answers become items, first for the functions that unpack one answer, then for
 * the two that follow `next` links. The paging tests run a real axios client over an adapter that
 * resolves each address, logs it and answers from memory, so nothing reaches the network. Most of
 * them read the log as well as the items, because a link that was rightly not followed shows only
 * as a missing request. Where `followPages` stops and returns what it has, `followPagesStrict`
 * rejects, so similar page tables expect different outcomes in the two groups.
 */
import axios, { type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  followPages,
  followPagesStrict,
  unpackList,
  unpackListAsSent,
  unpackListStrictResults,
} from './lists';

describe('list unpacking', () => {
  // This is the lenient rule: a wrong shape gives an empty list and no error, even when `results`
  // is there but is an object.
  it.each([
    ['a list', [{ id: 1 }, 2, null, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ['an object with results', { count: 1, results: [{ id: 1 }, 'x'] }, [{ id: 1 }]],
    ['an object without results', { detail: 'x' }, []],
    ['an object whose results is no list', { results: { id: 1 } }, []],
    ['a text', 'oops', []],
    ['null', null, []],
  ])('unpackList of %s', (_name, data, items) => {
    expect(unpackList(data)).toEqual(items);
  });

  it.each([
    ['a list', [{ id: 1 }, 'x'], [{ id: 1 }]],
    ['results', { results: [{ id: 2 }] }, [{ id: 2 }]],
    ['an object without results', { count: 0 }, []],
    ['a number', 5, []],
  ])('unpackListStrictResults of %s', (_name, data, items) => {
    expect(unpackListStrictResults(data)).toEqual(items);
  });

  // The rule asks whether the key is present, not whether it holds something, so `results: null`
  // would fail as well. The last `followPages` test relies on that.
  it('fails when results is there and is no list', () => {
    expect(() => unpackListStrictResults({ results: 'x' })).toThrow(TypeError);
  });

  // Null or missing `results` falls through to the bare-list check, which an object does not pass,
  // so the answer is empty. Elements are not filtered under this rule: 7 and null come out as they
  // went in.
  it.each([
    ['results null', { results: null, next: null }, []],
    ['results missing', { count: 3 }, []],
    ['a bare list, non-objects kept', [{ id: 1 }, 2, null, 'x'], [{ id: 1 }, 2, null, 'x']],
    ['results with non-objects kept', { results: [7, { id: 2 }] }, [7, { id: 2 }]],
    ['a text', 'oops', []],
    ['a number', 0, []],
    ['null', null, []],
  ])('unpackListAsSent of %s', (_name, data, items) => {
    expect(unpackListAsSent(data)).toEqual(items);
  });

  // `false` is here because the rule compares with undefined and null, not with falsy values; a
  // plain truthiness test would let it pass as an empty list.
  it.each([
    ['a text', 'x'],
    ['a number', 3],
    ['an object', { id: 1 }],
    ['false', false],
  ])('unpackListAsSent fails when results is %s', (_name, results) => {
    expect(() => unpackListAsSent({ results })).toThrow(TypeError);
  });
});

describe('followPages', () => {
  const origin = 'https://api.test';
  // An address missing from `pages` still answers 200, with undefined as its body, which
  // `unpackList` turns into no items. An unwanted request therefore causes no failure here and has
  // to be caught through `seen`.
  function http(pages: Record<string, unknown>, seen: string[]) {
    const adapter: AxiosAdapter = async (config) => {
      // The first request arrives as a relative path and later ones as absolute addresses, for
      // which `new URL` ignores the base. Both end up in the form used as keys of `pages`.
      const url = new URL(config.url!, config.baseURL).href;
      seen.push(url);
      return { status: 200, statusText: 'OK', data: pages[url], headers: {}, config };
    };
    return axios.create({ baseURL: origin + '/api/v1/', adapter });
  }

  it('follows next links on the API origin until there is none', async () => {
    const seen: string[] = [];
    const pages = {
      [`${origin}/api/v1/students/`]: { results: [{ id: 1 }], next: `${origin}/api/v1/students/?page=2` },
      [`${origin}/api/v1/students/?page=2`]: { results: [{ id: 2 }], next: null },
    };
    expect(await followPages(http(pages, seen), 'students/', origin)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(seen).toHaveLength(2);
  });

  // The first page's address has no query, so its link to `?page=1` counts as new and is followed.
  // The second page then links either off the origin or to itself, and each must end the loop
  // after two requests.
  it.each([
    ['another origin', 'https://evil.test/api/v1/students/?page=2'],
    ['a repeated link', 'https://api.test/api/v1/students/?page=1'],
  ])('stops at %s', async (_name, next) => {
    const seen: string[] = [];
    const pages = {
      [`${origin}/api/v1/students/`]: { results: [{ id: 1 }], next: `${origin}/api/v1/students/?page=1` },
      [`${origin}/api/v1/students/?page=1`]: { results: [{ id: 2 }], next },
    };
    const items = await followPages(http(pages, seen), 'students/', origin);
    expect(items).toEqual([{ id: 1 }, { id: 2 }]);
    expect(seen.every((u) => u.startsWith(origin))).toBe(true);
    expect(seen).toHaveLength(2);
  });

  // Page 2 links back to the address of the first request. That stops the loop only because the
  // first address, query included, is put among the seen ones before any link is followed.
  it('takes the origin of the first request when none is given, and never reads the first page twice', async () => {
    const seen: string[] = [];
    const pages = {
      [`${origin}/api/v1/staff/?staff=7`]: {
        results: [{ id: 1 }],
        next: `${origin}/api/v1/staff/?staff=7&page=2`,
      },
      [`${origin}/api/v1/staff/?staff=7&page=2`]: {
        results: [{ id: 2 }],
        next: `${origin}/api/v1/staff/?staff=7`,
      },
    };
    expect(await followPages(http(pages, seen), 'staff/?staff=7')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(seen).toHaveLength(2);
  });

  // Page 2 holds `results: null`, which the default rule would read as empty, giving one item. The
  // rejection shows that the given rule is applied to later pages too, not just the first.
  it('unpacks every page by the rule given', async () => {
    const seen: string[] = [];
    const pages = {
      [`${origin}/api/v1/staff/`]: { results: [{ id: 1 }], next: `${origin}/api/v1/staff/?page=2` },
      [`${origin}/api/v1/staff/?page=2`]: { results: null },
    };
    await expect(
      followPages(http(pages, seen), 'staff/', { unpack: unpackListStrictResults }),
    ).rejects.toThrow(TypeError);
  });
});

describe('followPagesStrict', () => {
  const origin = 'https://api.test';
  const first = `${origin}/api/v1/students/`;
  const page2 = `${origin}/api/v1/students/?page=2`;

  /** Answers from a table of absolute addresses; an address missing from it answers 404. */
  function http(pages: Record<string, unknown>, seen: string[], baseURL = origin + '/api/v1/') {
    const adapter: AxiosAdapter = async (config) => {
      const url = new URL(config.url!, config.baseURL).href;
      seen.push(url);
      // axios checks the status inside its own adapters, so a custom one must reject by itself;
      // returning a 404 would count as success. Testing with `in` lets a page whose body is an
      // empty text still be served.
      if (!(url in pages))
        throw Object.assign(new Error('Request failed with status code 404'), { status: 404 });
      return { status: 200, statusText: 'OK', data: pages[url], headers: {}, config };
    };
    return axios.create({ baseURL, adapter });
  }

  // Each row gives the pages, the ids expected and the number of requests. An object without
  // `results` ends the list even though it carries a `next`, hence one request. The relative
  // `students/?page=2` must be joined to `/api/v1/`; joined to the first page's address it would
  // become `students/students/?page=2` and answer 404.
  it.each([
    [
      'two pages',
      {
        [first]: { results: [{ id: 1 }, { id: 2 }], next: page2 },
        [page2]: { results: [{ id: 3 }], next: null },
      },
      [1, 2, 3],
      2,
    ],
    [
      'a last page without next',
      { [first]: { results: [{ id: 1 }], next: page2 }, [page2]: { results: [] } },
      [1],
      2,
    ],
    ['a bare list', { [first]: [{ id: 1 }, { id: 2 }] }, [1, 2], 1],
    [
      'a bare list on a later page',
      { [first]: { results: [{ id: 1 }], next: page2 }, [page2]: [{ id: 2 }] },
      [1, 2],
      2,
    ],
    ['an object without results', { [first]: { detail: 'none', next: page2 } }, [], 1],
    ['an empty next', { [first]: { results: [{ id: 1 }], next: '' } }, [1], 1],
    ['a text body', { [first]: 'maintenance' }, [], 1],
    ['an empty body', { [first]: '' }, [], 1],
    [
      'a relative next, joined to the API base',
      { [first]: { results: [{ id: 1 }], next: 'students/?page=2' }, [page2]: { results: [{ id: 2 }] } },
      [1, 2],
      2,
    ],
    [
      'a next on the same origin given by path',
      {
        [first]: { results: [{ id: 1 }], next: '/api/v1/students/?page=2' },
        [page2]: { results: [{ id: 2 }] },
      },
      [1, 2],
      2,
    ],
  ])('reads %s', async (_name, pages, ids, requests) => {
    const seen: string[] = [];
    const items = await followPagesStrict(http(pages, seen), 'students/');
    expect(items.map((i) => i.id)).toEqual(ids);
    expect(seen).toHaveLength(requests);
    expect(seen[0]).toBe(first);
    if (requests === 2) expect(seen[1]).toBe(page2);
  });

  // In the messages pages count from 1 and elements from 0, so `[{ id: 1 }, 'x']` fails at element
  // 1 of page 1. A failure on page 2 rejects the whole call, and the items of page 1 are not
  // returned.
  it.each([
    ['results null', { [first]: { results: null } }, '"results" of page 1 is not a list'],
    ['results an object', { [first]: { results: { id: 1 } } }, '"results" of page 1 is not a list'],
    ['a text element', { [first]: { results: [{ id: 1 }, 'x'] } }, 'element 1 of page 1 is not an object'],
    ['a null element in a bare list', { [first]: [null] }, 'element 0 of page 1 is not an object'],
    ['a numeric next', { [first]: { results: [], next: 2 } }, '"next" of page 1 is not a text'],
    ['an object next', { [first]: { results: [], next: { href: page2 } } }, '"next" of page 1 is not a text'],
    [
      'a bad element on page 2',
      { [first]: { results: [{ id: 1 }], next: page2 }, [page2]: { results: [[]] } },
      'element 0 of page 2',
    ],
    ['a failing page 2', { [first]: { results: [{ id: 1 }], next: page2 } }, 'status code 404'],
    [
      'a link back to the first page',
      { [first]: { results: [{ id: 1 }], next: first } },
      'repeats an earlier page',
    ],
    [
      'a repeated later link',
      { [first]: { results: [], next: page2 }, [page2]: { results: [], next: page2 } },
      'repeats an earlier page',
    ],
  ])('fails on %s', async (_name, pages, message) => {
    await expect(followPagesStrict(http(pages, []), 'students/')).rejects.toThrow(message);
  });

  // An origin is scheme, host and port together, so a change in one of them is enough. The link
  // starting with `//` takes https from the base but brings its own host. The script link parses
  // as a URL whose origin is the text `null`, so it fails the comparison, not the parsing.
  it.each([
    ['another host', 'https://evil.test/api/v1/students/?page=2'],
    ['plain http on the same host', 'http://api.test/api/v1/students/?page=2'],
    ['another port', 'https://api.test:8443/api/v1/students/?page=2'],
    ['a protocol-relative link', '//evil.test/api/v1/students/?page=2'],
    ['a script link', 'javascript:alert(1)'],
  ])('fails on a next to %s without sending anything there', async (_name, next) => {
    const seen: string[] = [];
    const pages = { [first]: { results: [{ id: 1 }], next } };
    await expect(followPagesStrict(http(pages, seen), 'students/')).rejects.toThrow('another origin');
    // The origin is compared before the request is made, so the first page stays the sole entry.
    expect(seen).toEqual([first]);
  });

  // Without `listRequired` these bodies would quietly end the list; the last row would return id 1
  // as if it were complete.
  it.each([
    ['an object without results', { [first]: { detail: 'none' } }],
    ['a text body', { [first]: 'maintenance' }],
    ['a later page without results', { [first]: { results: [{ id: 1 }], next: page2 }, [page2]: {} }],
  ])('fails on %s when a list is required', async (_name, pages) => {
    await expect(followPagesStrict(http(pages, []), 'students/', { listRequired: true })).rejects.toThrow(
      /page \d holds no list/,
    );
  });

  // A null `results` fails by default, but with `objectPages` it is caught earlier as an empty
  // page. Its `next` is still read; in the third row there is none, so the list ends with id 1.
  it.each([
    ['a missing results', { [first]: { count: 0 } }, []],
    ['a null results', { [first]: { results: null } }, []],
    [
      'a middle page with null results',
      { [first]: { results: [{ id: 1 }], next: page2 }, [page2]: { results: null } },
      [1],
    ],
    [
      'objects on every page',
      { [first]: { results: [{ id: 1 }], next: page2 }, [page2]: { results: [{ id: 2 }] } },
      [1, 2],
    ],
  ])('reads %s when every page must be an object', async (_name, pages, ids) => {
    const items = await followPagesStrict(http(pages, []), 'students/', { objectPages: true });
    expect(items.map((i) => i.id)).toEqual(ids);
  });

  // The object check comes first, so even a bare list, otherwise a whole page, is refused.
  // `results: {}` passes that check and is neither null nor missing, so it fails later with the
  // list message.
  it.each([
    ['a bare list', { [first]: [{ id: 1 }] }, 'page 1 is not an object'],
    ['a text body', { [first]: 'maintenance' }, 'page 1 is not an object'],
    ['an empty body', { [first]: '' }, 'page 1 is not an object'],
    [
      'a bare list on page 2',
      { [first]: { results: [], next: page2 }, [page2]: [] },
      'page 2 is not an object',
    ],
    ['results an object', { [first]: { results: {} } }, '"results" of page 1 is not a list'],
  ])('fails on %s when every page must be an object', async (_name, pages, message) => {
    await expect(followPagesStrict(http(pages, []), 'students/', { objectPages: true })).rejects.toThrow(
      message,
    );
  });

  it('reads every page of a required list as without the option', async () => {
    const pages = {
      [first]: { results: [{ id: 1 }], next: page2 },
      [page2]: [{ id: 2 }],
    };
    const items = await followPagesStrict(http(pages, []), 'students/', { listRequired: true });
    expect(items.map((i) => i.id)).toEqual([1, 2]);
  });

  it('hands on elements of any kind with anyElements, over every page', async () => {
    const pages = {
      [first]: { results: [{ id: 1 }, 'note'], next: page2 },
      [page2]: [3, null],
    };
    // By default the text `note` on page 1 fails the call, so page 2 is not requested.
    await expect(followPagesStrict(http(pages, []), 'students/')).rejects.toThrow('not an object');
    const items = await followPagesStrict<unknown>(http(pages, []), 'students/', { anyElements: true });
    expect(items).toEqual([{ id: 1 }, 'note', 3, null]);
  });

  it('takes its origin from the base the request really used', async () => {
    const seen: string[] = [];
    const tenant = 'https://tenant.test/api/v1/';
    // The table holds tenant addresses alone, while the client is created with the other base. A
    // request that missed the interceptor would answer 404.
    const client = http(
      {
        [`${tenant}students/`]: { results: [{ id: 1 }], next: `${tenant}students/?page=2` },
        [`${tenant}students/?page=2`]: { results: [{ id: 2 }] },
      },
      seen,
    );
    // As the shared client does: the interceptor puts the tenant's address in place.
    client.interceptors.request.use((config) => ({ ...config, baseURL: tenant }));
    expect((await followPagesStrict(client, 'students/')).map((i) => i.id)).toEqual([1, 2]);
    // A given `apiOrigin` replaces the origin taken from the first request. Page 1 is still read
    // from the tenant's address, and its `next`, on that same address, is then refused.
    await expect(followPagesStrict(client, 'students/', { apiOrigin: origin })).rejects.toThrow(
      'another origin (https://tenant.test)',
    );
  });

  it('parses each page as it arrives, so a bad first page sends no second request', async () => {
    const seen: string[] = [];
    const pages = { [first]: { results: [{ id: 'x' }], next: page2 }, [page2]: { results: [{ id: 2 }] } };
    const parse = (item: Record<string, unknown>) => {
      if (typeof item.id !== 'number') throw new TypeError('bad id');
      return item.id;
    };
    // Page 2 would parse without error, so a single request shows that parsing happens before the
    // next page is fetched, not after all have arrived.
    await expect(followPagesStrict(http(pages, seen), 'students/', { parse })).rejects.toThrow('bad id');
    expect(seen).toHaveLength(1);
  });

  it('fails instead of paging for ever', async () => {
    // Each answer links to a page number one higher, so no address repeats and the repeat check
    // cannot end the loop. With `maxPages` 5, pages 1 to 5 are read and the call fails on the link
    // to page 6 before sending it.
    const adapter: AxiosAdapter = async (config) => {
      const page = Number(new URL(config.url!, config.baseURL).searchParams.get('page') ?? 1);
      return {
        status: 200,
        statusText: 'OK',
        data: { results: [{ id: page }], next: `${origin}/api/v1/s/?page=${page + 1}` },
        headers: {},
        config,
      };
    };
    const client = axios.create({ baseURL: origin + '/api/v1/', adapter });
    await expect(followPagesStrict(client, 's/', { maxPages: 5 })).rejects.toThrow('more than 5 pages');
  });
});
