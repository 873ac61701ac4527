import { lazy, Suspense, type ReactNode } from 'react';
import { createBrowserRouter, Navigate, Outlet, useLocation, type Location, type RouteObject } from 'react-router';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { useHolder } from '@/core/state/registry';
import { ENTRY_PATHS, guardRedirect } from './guard';
import { shellRoute } from './routeTable';
import { NotFoundPage } from './NotFoundPage';
import { PageFallback } from './PageFallback';

const SplashScreen = lazy(() =>
  import('@/features/auth/presentation/screens/SplashScreen').then((m) => ({ default: m.SplashScreen })),
);
const TenantSelectionScreen = lazy(() =>
  import('@/features/auth/presentation/screens/TenantSelectionScreen').then((m) => ({
    default: m.TenantSelectionScreen,
  })),
);
const LoginScreen = lazy(() =>
  import('@/features/auth/presentation/screens/LoginScreen').then((m) => ({ default: m.LoginScreen })),
);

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
    return <Navigate to={target} replace state={target === '/splash' ? rememberPlace(location) : undefined} />;
  }
  return (
    <Suspense fallback={<PageFallback />}>
      <Outlet />
    </Suspense>
  );
}

export function buildRoutes(): RouteObject[] {
  return [
    {
      element: <Guard />,
      errorElement: <NotFoundPage />,
      children: [
        { path: '/splash', element: <SplashScreen /> },
        { path: '/tenant-selection', element: <TenantSelectionScreen /> },
        { path: '/login', element: <LoginScreen /> },
        shellRoute(),
      ],
    },
  ];
}

/**
 * One router for the application's life: a router made anew on each root rebuild would
 * remount every page and lose what was typed.
 */
export const AppRouter = {
  router() {
    return createBrowserRouter(buildRoutes());
  },
};
