import type { ReactNode } from 'react';
import type { Location, NavigationType } from 'react-router';
import type { PendingPush } from './pushRoute';

/** One page of the stack the routed-pages host draws; only the top one is shown. */
export interface RouteLayer {
  /** 0 for the page at the bottom; pushed pages count up. */
  readonly id: number;
  /** The history entries this page has shown, oldest first; the last is the current one. */
  readonly keys: readonly string[];
  readonly location: Location;
  readonly navigationType: NavigationType;
  /** The routed page as it was drawn when last on top. */
  readonly element: ReactNode;
  /** Given the page's result when it leaves the stack; none for the bottom page. */
  readonly settle?: (result: unknown) => void;
  readonly coveredScroll: number;
  readonly coveredFocus: Element | null;
}

export interface Arrival {
  readonly location: Location;
  readonly navigationType: NavigationType;
  readonly element: ReactNode;
}

function bottom(arrival: Arrival): RouteLayer {
  return { id: 0, keys: [arrival.location.key], ...arrival, coveredScroll: 0, coveredFocus: null };
}

function follow(layer: RouteLayer, arrival: Arrival, keys: readonly string[]): RouteLayer {
  const moved = layer.location !== arrival.location;
  return {
    ...layer,
    keys,
    element: arrival.element,
    location: moved ? arrival.location : layer.location,
    navigationType: moved ? arrival.navigationType : layer.navigationType,
  };
}

/**
 * The stack after the router shows `arrival`:
 * - an entry of a page in the stack (Back, or a new drawing of the top) makes that page the
 *   top again and ends the ones above it;
 * - the location of a pending push becomes a new page on top;
 * - a replacement, or a push to the same path with another query, stays in the top page;
 * - any other navigation starts the stack anew with the arrived page alone.
 */
export function nextLayers(
  previous: readonly RouteLayer[],
  arrival: Arrival,
  pending: PendingPush | null,
): RouteLayer[] {
  const key = arrival.location.key;
  for (let i = previous.length - 1; i >= 0; i--) {
    const at = previous[i].keys.indexOf(key);
    if (at >= 0) {
      return [...previous.slice(0, i), follow(previous[i], arrival, previous[i].keys.slice(0, at + 1))];
    }
  }
  if (previous.length === 0) return [bottom(arrival)];
  if (pending && arrival.navigationType === 'PUSH') {
    return [
      ...previous,
      {
        id: pending.id,
        keys: [key],
        ...arrival,
        settle: pending.settle,
        coveredScroll: pending.coveredScroll,
        coveredFocus: pending.coveredFocus,
      },
    ];
  }
  const top = previous[previous.length - 1];
  if (top.id !== 0) {
    if (arrival.navigationType === 'REPLACE') {
      return [...previous.slice(0, -1), follow(top, arrival, [...top.keys.slice(0, -1), key])];
    }
    if (arrival.navigationType === 'PUSH' && arrival.location.pathname === top.location.pathname) {
      return [...previous.slice(0, -1), follow(top, arrival, [...top.keys, key])];
    }
  }
  return [bottom(arrival)];
}
