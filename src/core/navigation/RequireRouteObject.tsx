import type { ReactNode } from 'react';
import { RouteObjectMissing } from './RouteObjectMissing';
import { useRouteObject } from './useRouteObject';

export interface RequireRouteObjectProps<T> {
  /** The page's title, shown when the record is missing. */
  title: string;
  revive?: (raw: unknown) => T | undefined;
  children: (object: T) => ReactNode;
}

/** Renders the page with the record it was opened with, or says that the record is missing. */
export function RequireRouteObject<T>({ title, revive, children }: RequireRouteObjectProps<T>) {
  const object = useRouteObject<T>(revive);
  if (object === undefined) return <RouteObjectMissing title={title} />;
  return <>{children(object)}</>;
}
