/** What the routed-pages host lends `pushRoute`: its navigation and the scroll offset of the shown page. */
export interface RouteStackHost {
  push(path: string, object: unknown): Promise<void>;
  scrollTop(): number;
}

/** A push on its way to the router: the next pushed location becomes its layer. */
export interface PendingPush {
  readonly id: number;
  readonly settle: (result: unknown) => void;
  /** Scroll offset and focus of the page it covers, given back when it closes. */
  readonly coveredScroll: number;
  readonly coveredFocus: Element | null;
}

let host: RouteStackHost | null = null;
let pending: PendingPush | null = null;
let nextId = 1;

/** The hand-over between `pushRoute` and the host that draws the pushed pages. */
export const routeStack = {
  attach(next: RouteStackHost): () => void {
    host = next;
    return () => {
      if (host === next) host = null;
    };
  },
  pending(): PendingPush | null {
    return pending;
  },
  /** The push has become a layer of the host. */
  adopted(id: number): void {
    if (pending?.id === id) pending = null;
  },
  /** A push that never arrived ends without a result. */
  dropPending(): void {
    const dropped = pending;
    pending = null;
    dropped?.settle(undefined);
  },
};

/**
 * Opens the routed page at `path` over the current one, which stays mounted with its state
 * (filters, selection, scroll). The address goes into the history: Back closes the page and
 * the promise resolves with `undefined`; a page that closes itself through `useCloseRoute`
 * resolves it with its result. `object` travels in the history state, as with
 * `navigate(path, { state })`. A reload or a pasted address shows the page alone.
 */
export function pushRoute<T = unknown>(path: string, object?: unknown): Promise<T | undefined> {
  const current = host;
  if (!current) return Promise.reject(new Error(`No page frame to open ${path} in`));
  return new Promise<T | undefined>((resolve) => {
    routeStack.dropPending();
    const push: PendingPush = {
      id: nextId++,
      settle: resolve as (result: unknown) => void,
      coveredScroll: current.scrollTop(),
      coveredFocus: typeof document === 'undefined' ? null : document.activeElement,
    };
    pending = push;
    current.push(path, object).catch(() => {
      if (pending === push) routeStack.dropPending();
    });
  });
}
