import { lazy } from 'react';
import type { RouteObject } from 'react-router';

const SignedInPage = lazy(() => import('../../features/auth/presentation/screens/SignedInPage'));

/** The shell route: every signed-in page inside the frame. */
export function shellRoute(): RouteObject {
  return {
    element: <SignedInPage />,
    children: [
      { path: '/', element: null },
      { path: '/dashboard', element: null },
    ],
  };
}
