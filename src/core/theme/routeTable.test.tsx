import { act, screen, waitFor } from '@testing-library/react';
import { matchRoutes, type RouteObject } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '@/core/navigation/pushRoute';
import { installFrameHolders, renderRoutes, setWindowWidth } from '@/core/widgets/layout/frameTestKit';
import { buildRoutes } from './AppRouter';
import { guardRedirect, type GuardState } from './guard';
import { ROUTE_PATHS } from './routePaths';
import { frameRoutes, type RouteHandle } from './routeTable';

/** A concrete location for a pattern: each parameter gets a value of its own name. */
const concrete = (pattern: string) => pattern.replace(/:(\w+)/g, (_, name: string) => `v-${name}`);

function resolve(location: string) {
  const matches = matchRoutes(buildRoutes(), location);
  if (!matches) return undefined;
  const last = matches[matches.length - 1];
  return { handle: last.route.handle as RouteHandle | undefined, params: last.params };
}

describe('route table', () => {
  it.each(ROUTE_PATHS.map((r) => [r.path]))('%s resolves to its own route', (path) => {
    const found = resolve(concrete(path));
    expect(found?.handle?.path).toBe(path);
    for (const [, name] of path.matchAll(/:(\w+)/g)) expect(found?.params[name]).toBe(`v-${name}`);
  });

  it.each([
    ['/communications/threads/form', '/communications/threads/form'],
    ['/communications/threads/77', '/communications/threads/:id'],
    ['/students/onboarding/5', '/students/onboarding/:id'],
    ['/students/5', '/students/:id'],
    ['/users/edit/5', '/users/edit/:id'],
    ['/certificates/create', '/certificates/create'],
    ['/Finance/Invoices', '/finance/invoices'],
    ['/hostel/mess/management?tab=1', '/hostel/mess/management'],
  ])('%s opens %s', (location, route) => {
    expect(resolve(location.split('?')[0])?.handle?.path).toBe(route);
  });

  it('matches no route for a path outside the table', () => {
    expect(resolve('/no-such-page')).toBeUndefined();
    expect(resolve('/students/5/extra')).toBeUndefined();
  });

  it('holds 118 entries, six of them with 46 children in all', () => {
    const routes = frameRoutes();
    expect(routes).toHaveLength(118);
    const parents = routes.filter((r) => r.children);
    expect(parents.map((r) => r.path)).toEqual([
      '/attendance',
      '/events',
      '/finance',
      '/communications',
      '/hostel/attendance',
      '/reports',
    ]);
    expect(parents.reduce((n, r) => n + r.children!.filter((c) => !c.index).length, 0)).toBe(46);
  });

  it('declares literal routes before the parameter routes they would also match', () => {
    const problems: string[] = [];
    const check = (siblings: RouteObject[]) => {
      siblings.forEach((route, i) => {
        if (route.children) check(route.children);
        if (!route.path?.includes(':')) return;
        const pattern = new RegExp('^' + route.path.replace(/:\w+/g, '[^/]+') + '$', 'i');
        siblings.slice(i + 1).forEach((later) => {
          if (later.path && !later.path.includes(':') && pattern.test(later.path)) {
            problems.push(`${later.path} after ${route.path}`);
          }
        });
      });
    };
    check(buildRoutes());
    expect(problems).toEqual([]);
  });

  describe('with the guard', () => {
    const states: [string, GuardState, string | null][] = [
      ['loading', { isLoading: true, hasTenant: true, signedIn: true, hasError: false }, '/splash'],
      ['signed out', { isLoading: false, hasTenant: true, signedIn: false, hasError: false }, '/login'],
      [
        'without a tenant',
        { isLoading: false, hasTenant: false, signedIn: false, hasError: false },
        '/tenant-selection',
      ],
      ['signed in', { isLoading: false, hasTenant: true, signedIn: true, hasError: false }, null],
    ];
    it.each(states)('sends every path of the table, %s, to %s', (_, state, target) => {
      const wrong = ROUTE_PATHS.map((r) => concrete(r.path)).filter(
        (p) => guardRedirect(state, p) !== target,
      );
      expect(wrong).toEqual([]);
    });
  });
});

describe('route table in the frame', () => {
  beforeEach(() => {
    setWindowWidth(1280);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    installFrameHolders();
  });

  it.each([
    ['/programs', '/courses'],
    ['/teacher-management', '/teachers'],
  ])('%s redirects to %s', async (from, to) => {
    const { router } = renderRoutes(buildRoutes(), from);
    // The frame loads on demand; a busy machine can take more than the default second.
    await waitFor(() => expect(router.state.location.pathname).toBe(to));
  });

  it('shows a page not built yet as "not available" with its title, inside the frame', async () => {
    renderRoutes(buildRoutes(), '/transport');
    expect(await screen.findByText('This page is not available yet')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Transport Dashboard' })).toBeTruthy();
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Account menu' })).toBeTruthy();
  });

  it('opens a pushed route over the frame page, which is there again after Back', async () => {
    const { router } = renderRoutes(buildRoutes(), '/library/fines');
    const opener = await screen.findByRole('heading', { name: 'Institutional Fine Registry' });
    let result: unknown = 'pending';
    act(() => {
      pushRoute('/transport', { from: 'fines' }).then(
        (r) => (result = r),
        (e) => (result = e),
      );
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/transport'));
    expect(await screen.findByRole('heading', { name: 'Transport Dashboard' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Institutional Fine Registry' })).toBeNull();
    expect(router.state.location.state).toEqual({ from: 'fines' });
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeTruthy();

    await act(() => router.navigate(-1));
    await waitFor(() => expect(result).toBeUndefined());
    expect(screen.getByRole('heading', { name: 'Institutional Fine Registry' })).toBe(opener);
  });

  it('sends a signed-out visitor of a frame page to the sign-in page', async () => {
    const holders = installFrameHolders({ user: null });
    expect(holders.auth.user).toBeUndefined();
    const { router } = renderRoutes(buildRoutes(), '/finance/invoices');
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
  });
});
