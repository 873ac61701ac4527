import { lazy, Suspense, type ReactNode } from 'react';
import { createBrowserRouter, Navigate, Outlet, useLocation, type RouteObject } from 'react-router';
import { AuthProviderKey } from '../../features/auth/domain/services/AuthProvider';
import { useHolder } from '../state/registry';
import { guardRedirect } from './guard';
import { shellRoute } from './routeTable';
import { NotFoundPage } from './NotFoundPage';
import { PageFallback } from './PageFallback';

const SplashScreen = lazy(() =>
  import('../../features/auth/presentation/screens/SplashScreen').then((m) => ({ default: m.SplashScreen })),
);
const TenantSelectionScreen = lazy(() =>
  import('../../features/auth/presentation/screens/TenantSelectionScreen').then((m) => ({
    default: m.TenantSelectionScreen,
  })),
);
const LoginScreen = lazy(() =>
  import('../../features/auth/presentation/screens/LoginScreen').then((m) => ({ default: m.LoginScreen })),
);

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
  if (target !== null) return <Navigate to={target} replace />;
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
