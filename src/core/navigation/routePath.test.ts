/*
 * Checks that an id survives the trip into an address and back. routePath builds the address,
 * routeParams reads it, and matchRoutes confirms that the router picks the same route for it, over
 * every parameterised pattern in ROUTE_PATHS combined with each awkward id.
 */
import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ROUTE_PATHS } from '@/core/theme/routePaths';
import { routeParams, routePath } from './routePath';

/** Ids a server or an address may hold that must arrive at the page unchanged. */
const IDS = [
  '42',
  'a/b',
  '50%',
  '77704%2F..%2Fusers',
  '../users',
  'x/../y',
  'q?x=1',
  'h#1',
  'two words',
  'छात्र-७',
  'Zoë',
];

describe('route addresses', () => {
  it.each([
    ['/exams/:id', { id: '7' }, {}, '/exams/7'],
    ['/exams/:id', { id: '77704%2F..%2Fusers' }, {}, '/exams/77704%252F..%252Fusers'],
    ['/students-edit/:id', { id: 'a b' }, { tab: 'medical' }, '/students-edit/a%20b?tab=medical'],
    [
      '/finance/payments/form',
      {},
      { invoiceId: 'x/y', amount: undefined },
      '/finance/payments/form?invoiceId=x%2Fy',
    ],
  ])('%s with %j and %j is %s', (pattern, params, query, address) => {
    expect(routePath(pattern, params, query)).toBe(address);
  });

  // These values are not undefined, so they pass routePath's own check and the throw comes from
  // encodePathSegment.
  it.each(['', '.', '..'])('refuses the id %j, which no path segment can hold', (id) => {
    expect(() => routePath('/exams/:id', { id })).toThrow();
  });

  it('refuses a pattern whose parameter has no value', () => {
    expect(() => routePath('/exams/:id', {})).toThrow();
  });

  const patterns = ROUTE_PATHS.map((entry) => entry.path).filter((path) => path.includes('/:'));
  const cases = patterns.flatMap((pattern) => IDS.map((id) => [pattern, id] as const));

  it.each(cases)('%s: the id %j comes back as it went, once decoded', (pattern, id) => {
    // Takes what follows the first "/:" as the name, so a pattern must hold one parameter, at its
    // end: '/exams/:id' gives 'id'.
    const name = pattern.split('/:')[1];
    const address = routePath(pattern, { [name]: id });
    expect(routeParams(pattern, address)).toEqual({ [name]: id });
    // The address reaches that route, and no other.
    expect(
      matchRoutes(
        ROUTE_PATHS.map((e) => ({ path: e.path })),
        address,
      )?.[0].route.path,
    ).toBe(pattern);
  });

  // decodeURIComponent throws on "50%", and decodeSegment then returns the segment as it stands.
  it('reads a stray "%" as itself', () => {
    expect(routeParams('/students/:id', '/students/50%')).toEqual({ id: '50%' });
  });
});
