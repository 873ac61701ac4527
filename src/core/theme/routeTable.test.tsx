/*
 * Tests the route table at two levels. The first group matches addresses against the built routes
 * without rendering and checks their order, nesting and the guard's answers. The second group
 * renders the routes in the frame and follows redirects, pushed pages and the sign-in transition.
 * The frame cases depend on installFrameHolders running first, and those for a signed-out visitor
 * call it again with no user.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { matchRoutes, type RouteObject } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/core/models/UserModel';
import { pushRoute } from '@/core/navigation/pushRoute';
import { installFrameHolders, renderRoutes, setWindowWidth } from '@/core/widgets/layout/frameTestKit';
import { buildRoutes } from './AppRouter';
import { guardRedirect, type GuardState } from './guard';
import { ROUTE_PATHS } from './routePaths';
import { frameRoutes, hasScreen, shellRoute, type RouteHandle } from './routeTable';

/** A concrete location for a pattern: each parameter gets a value of its own name. */
const concrete = (pattern: string) => pattern.replace(/:(\w+)/g, (_, name: string) => `v-${name}`);

/**
 * Builds the routes with the shell already joined, so the frame's pages can be matched without a
 * sign-in. The last match is the deepest route, and that is where the handle with the declared
 * path sits, also for a parent's index route.
 */
function resolve(location: string) {
  const matches = matchRoutes(buildRoutes(shellRoute()), location);
  if (!matches) return undefined;
  const last = matches[matches.length - 1];
  return { handle: last.route.handle as RouteHandle | undefined, params: last.params };
}

describe('route table', () => {
  it.each(ROUTE_PATHS.map((r) => [r.path]))('%s resolves to its own route', (path) => {
    const found = resolve(concrete(path));
    expect(found?.handle?.path).toBe(path);
    // Destructuring skips the full match and takes the captured name: for '/students/:id' the name
    // is 'id' and the expected value 'v-id'.
    for (const [, name] of path.matchAll(/:(\w+)/g)) expect(found?.params[name]).toBe(`v-${name}`);
  });

  // Literal addresses have to win over parameter routes, as 'form' over ':id', and
  // '/Finance/Invoices' shows that matching ignores case.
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
    // The index child is left out of the sum because it stands for the parent's own page, which is
    // already counted among the 118.
    expect(parents.reduce((n, r) => n + r.children!.filter((c) => !c.index).length, 0)).toBe(46);
  });

  it('declares literal routes before the parameter routes they would also match', () => {
    const problems: string[] = [];
    // Siblings are compared within one level, and the recursion repeats this for nested children,
    // whose paths are relative to their parent.
    const check = (siblings: RouteObject[]) => {
      siblings.forEach((route, i) => {
        if (route.children) check(route.children);
        if (!route.path?.includes(':')) return;
        // '/certificates/:id' becomes ^/certificates/[^/]+$, which also fits
        // '/certificates/create'. That literal path is reported if it comes later in the list.
        const pattern = new RegExp('^' + route.path.replace(/:\w+/g, '[^/]+') + '$', 'i');
        siblings.slice(i + 1).forEach((later) => {
          if (later.path && !later.path.includes(':') && pattern.test(later.path)) {
            problems.push(`${later.path} after ${route.path}`);
          }
        });
      });
    };
    check(buildRoutes(shellRoute()));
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
      // Collecting the paths with a wrong answer makes a failure name them all at once.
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

  it('has a page for every path: none shows "not available"', () => {
    // Redirect entries draw no page, so they are exempt from having a screen.
    const redirects = new Set(ROUTE_PATHS.filter((r) => r.redirectTo).map((r) => r.path));
    expect(
      ROUTE_PATHS.filter((r) => !redirects.has(r.path) && !hasScreen(r.path)).map((r) => r.path),
    ).toEqual([]);
  });

  it('opens a pushed route over the frame page, which is there again after Back', async () => {
    const { router } = renderRoutes(buildRoutes(), '/library/fines');
    const opener = await screen.findByRole('heading', { name: 'Institutional Fine Registry' });
    // A text placeholder is needed because the expected result is undefined; it tells "not settled
    // yet" from "settled without a value".
    let result: unknown = 'pending';
    act(() => {
      pushRoute('/support', { from: 'fines' }).then(
        (r) => (result = r),
        (e) => (result = e),
      );
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/support'));
    expect(await screen.findByText('How can we help?')).toBeTruthy();
    // The opener stays mounted, but queries by role skip elements hidden from the accessibility
    // tree, so it counts as absent here.
    expect(screen.queryByRole('heading', { name: 'Institutional Fine Registry' })).toBeNull();
    expect(router.state.location.state).toEqual({ from: 'fines' });
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeTruthy();

    await act(() => router.navigate(-1));
    await waitFor(() => expect(result).toBeUndefined());
    // Comparing the element itself, not its text, proves that the page was kept and not rendered
    // anew.
    expect(screen.getByRole('heading', { name: 'Institutional Fine Registry' })).toBe(opener);
  });

  it('sends a signed-out visitor of a frame page to the sign-in page', async () => {
    const holders = installFrameHolders({ user: null });
    expect(holders.auth.user).toBeUndefined();
    const { router } = renderRoutes(buildRoutes(), '/finance/invoices');
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // The frame's routes, and the table behind them, are not there for a signed-out visitor.
    expect(router.routes[0].children?.map((r) => r.path)).toEqual([
      '/splash',
      '/tenant-selection',
      '/login',
      '*',
    ]);
  });

  it('joins the frame’s routes once, at the first page after sign-in', async () => {
    const holders = installFrameHolders({ user: null });
    const { router } = renderRoutes(buildRoutes(), '/login');
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    act(() => {
      holders.auth.user = holders.auth.user ?? UserModel.fromJson({ id: 1, first_name: 'Asha' });
      // Changing the user has no effect on the router until the listeners are told.
      holders.auth.notifyListeners();
    });
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    await act(() => router.navigate('/library/fines'));
    expect(await screen.findByRole('heading', { name: 'Institutional Fine Registry' })).toBeTruthy();
    // The four entry routes plus one shell route: a second navigation inside the frame must not
    // add the shell again.
    expect(router.routes[0].children).toHaveLength(5);
  });
});
