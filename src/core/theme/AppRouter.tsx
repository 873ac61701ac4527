import { Suspense, type ReactNode } from 'react';
import {
  createBrowserRouter,
  Navigate,
  Outlet,
  useLocation,
  type Location,
  type PatchRoutesOnNavigationFunction,
  type RouteObject,
} from 'react-router';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { readHolder, useHolder } from '@/core/state/registry';
import { ENTRY_PATHS, guardRedirect } from './guard';
import { NotFoundPage } from './NotFoundPage';
import { PageFallback } from './PageFallback';

const loadSplash = () => import('@/features/auth/presentation/screens/SplashScreen');
const loadTenantSelection = () => import('@/features/auth/presentation/screens/TenantSelectionScreen');
const loadLogin = () => import('@/features/auth/presentation/screens/LoginScreen');

let entryPagesAsked = false;
/**
 * The splash page and the two pages that may follow it start loading with the app, beside
 * React's first render, so each is there when the guard turns to it rather than one fetch later.
 */
export function loadEntryPages(): void {
  if (entryPagesAsked) return;
  entryPagesAsked = true;
  for (const load of [loadSplash, loadTenantSelection, loadLogin])
    void load().catch(() => (entryPagesAsked = false));
}

interface Place {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
}

/**
 * A reload passes through the splash page while the start-up check runs; the page the
 * user was on is remembered there, so a reload or a pasted address does not end on home.
 */
function rememberPlace(location: Location): { returnTo: Place } | undefined {
  if ((ENTRY_PATHS as readonly string[]).includes(location.pathname.toLowerCase())) return undefined;
  const { pathname, search, hash, state } = location;
  return { returnTo: { pathname, search, hash, state } };
}

function returnTarget(location: Location, target: string): { to: string; state: unknown } | null {
  if (location.pathname !== '/splash' || target !== '/') return null;
  const place = (location.state as { returnTo?: Place } | null)?.returnTo;
  if (!place || typeof place.pathname !== 'string') return null;
  return { to: place.pathname + place.search + place.hash, state: place.state };
}

/** Runs the guard on every navigation and on every change of the sign-in state. */
function Guard(): ReactNode {
  const auth = useHolder(AuthProviderKey);
  const location = useLocation();
  const target = guardRedirect(
    {
      isLoading: auth.isLoading,
      hasTenant: auth.hasTenant,
      signedIn: auth.user !== undefined,
      hasError: auth.error !== undefined,
    },
    location.pathname,
  );
  if (target !== null) {
    const back = returnTarget(location, target);
    if (back) return <Navigate to={back.to} state={back.state} replace />;
    return (
      <Navigate to={target} replace state={target === '/splash' ? rememberPlace(location) : undefined} />
    );
  }
  return (
    <Suspense fallback={<PageFallback />}>
      <Outlet />
    </Suspense>
  );
}

/** The id of the route the frame's routes join. */
export const GUARD_ROUTE = 'guard';

/**
 * The entry pages and, given the shell route (`shellRoute` of `./routeTable`), every page of the
 * frame. Without it, any other address is held by a stand-in that lets the guard run, and the
 * frame's routes join with `frameDiscovery` once somebody is signed in.
 */
export function buildRoutes(shell?: RouteObject): RouteObject[] {
  return [
    {
      id: GUARD_ROUTE,
      element: <Guard />,
      errorElement: <NotFoundPage />,
      hydrateFallbackElement: <PageFallback />,
      children: [
        // The router loads an entry page before it shows it, so the way from the splash page to
        // the form passes no suspended page (React would hold the form back after a fallback).
        { path: '/splash', lazy: async () => ({ Component: (await loadSplash()).SplashScreen }) },
        {
          path: '/tenant-selection',
          lazy: async () => ({ Component: (await loadTenantSelection()).TenantSelectionScreen }),
        },
        { path: '/login', lazy: async () => ({ Component: (await loadLogin()).LoginScreen }) },
        shell ?? { path: '*', element: <NotFoundPage /> },
      ],
    },
  ];
}

/**
 * Adds the frame's routes at the first navigation of a signed-in user to an address outside the
 * entry pages. The route table (every path, title and page) loads then, with the frame: the
 * sign-in page never carries it, however many pages the table gains.
 */
export function frameDiscovery(): PatchRoutesOnNavigationFunction {
  let table: Promise<typeof import('./routeTable')> | undefined;
  let added = false;
  return async ({ patch, signal, matches }) => {
    if (added || !matches.some((m) => m.route.id === GUARD_ROUTE)) return;
    if (readHolder(AuthProviderKey).user === undefined) return;
    table ??= import('./routeTable').catch((error: unknown) => {
      table = undefined;
      throw error;
    });
    const { shellRoute } = await table;
    if (added || signal.aborted) return;
    patch(GUARD_ROUTE, [shellRoute()]);
    added = true;
  };
}

/**
 * One router for the application's life: a router made anew on each root rebuild would
 * remount every page and lose what was typed.
 */
export const AppRouter = {
  router() {
    return createBrowserRouter(buildRoutes(), { patchRoutesOnNavigation: frameDiscovery() });
  },
};
