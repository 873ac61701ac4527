import axios, { type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { followPages, unpackList, unpackListStrictResults } from './lists';

describe('list unpacking', () => {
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

  it('fails when results is there and is no list', () => {
    expect(() => unpackListStrictResults({ results: 'x' })).toThrow(TypeError);
  });
});

describe('followPages', () => {
  const origin = 'https://api.test';
  function http(pages: Record<string, unknown>, seen: string[]) {
    const adapter: AxiosAdapter = async (config) => {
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
