import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useNavigate,
  useNavigationType,
  useOutlet,
  type Location,
  type NavigationType,
} from 'react-router';
import { goBackOr } from './goBack';
import { routeStack } from './pushRoute';
import { nextLayers, type RouteLayer } from './routeLayers';

/** Closes the routed page the caller sits in; its result goes to the `pushRoute` that opened it. */
export type CloseRoute<T> = (result?: T) => void;

interface LayerHandle {
  readonly pushed: boolean;
  close(result?: unknown): void;
}

const LayerContext = createContext<LayerHandle | null>(null);

/**
 * The close action of the routed page the caller sits in. Opened by `pushRoute`, the page
 * closes with its result; shown alone (a reload, a pasted address) it goes back, or to
 * `fallbackPath` when nothing of the app is behind it, and the result is dropped.
 */
export function useCloseRoute<T = unknown>(fallbackPath = '/'): CloseRoute<T> {
  const layer = useContext(LayerContext);
  const navigate = useNavigate();
  return useCallback(
    (result?: T) => {
      if (layer?.pushed) layer.close(result);
      else goBackOr(navigate, fallbackPath);
    },
    [layer, navigate, fallbackPath],
  );
}

/** True on a page opened by `pushRoute` that is still over its opener. */
export function useIsPushedRoute(): boolean {
  return useContext(LayerContext)?.pushed ?? false;
}

// The shown page lays out as if its wrapper were not there; a covered one keeps its width (so
// its layout does not jump) and its state, but takes no room, no pointer and no focus.
const SHOWN: CSSProperties = { display: 'contents' };
const COVERED: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
};

function scrollerOf(node: HTMLElement | null): HTMLElement | null {
  for (let n = node?.parentElement ?? null; n; n = n.parentElement) {
    const { overflowY } = getComputedStyle(n);
    if (overflowY === 'auto' || overflowY === 'scroll') return n;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/**
 * Draws the routed page of the current location where an `<Outlet />` would, and keeps the
 * pages that `pushRoute` opened it over mounted beneath it. Mounted once, in the frame.
 */
export function PushedRoutesHost({ fallback = null }: { fallback?: ReactNode }) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const element = useOutlet();
  const navigate = useNavigate();
  const committed = useRef<readonly RouteLayer[]>([]);
  const results = useRef(new Map<number, unknown>());
  const handles = useRef(new Map<number, LayerHandle>());
  const contexts = useRef(new WeakMap<Location, { location: Location; navigationType: NavigationType }>());
  const topNode = useRef<HTMLDivElement | null>(null);

  const layers = nextLayers(committed.current, { location, navigationType, element }, routeStack.pending());

  const closeLayer = useCallback(
    (id: number, result: unknown) => {
      const stack = committed.current;
      const index = stack.findIndex((layer) => layer.id === id);
      if (index <= 0 || results.current.has(id)) return;
      results.current.set(id, result);
      // Back over this page's own entries and those of any page above it, to its opener's.
      const steps = stack.slice(index).reduce((n, layer) => n + layer.keys.length, 0);
      void navigate(-steps);
    },
    [navigate],
  );

  const handleOf = (id: number): LayerHandle => {
    let handle = handles.current.get(id);
    if (!handle) {
      handle = { pushed: id !== 0, close: (result) => closeLayer(id, result) };
      handles.current.set(id, handle);
    }
    return handle;
  };

  const contextOf = (layer: RouteLayer) => {
    let value = contexts.current.get(layer.location);
    if (!value) {
      value = { location: layer.location, navigationType: layer.navigationType };
      contexts.current.set(layer.location, value);
    }
    return value;
  };

  useLayoutEffect(() => {
    const before = committed.current;
    committed.current = layers;
    const live = new Set(layers.map((layer) => layer.id));
    const pending = routeStack.pending();
    if (pending && live.has(pending.id)) routeStack.adopted(pending.id);

    const top = layers[layers.length - 1];
    const oldTop = before[before.length - 1];
    if (oldTop && top.id !== oldTop.id) {
      const scroller = scrollerOf(topNode.current);
      if (live.has(oldTop.id)) {
        if (scroller) scroller.scrollTop = 0;
      } else {
        // Back on a page that was covered: the one that covered it knows its scroll and focus.
        const index = before.findIndex((layer) => layer.id === top.id);
        const lifted = before[index + 1];
        if (index >= 0 && lifted && before[index].keys.includes(top.location.key)) {
          if (scroller) scroller.scrollTop = lifted.coveredScroll;
          const focus = lifted.coveredFocus;
          if (focus instanceof HTMLElement && focus.isConnected) focus.focus({ preventScroll: true });
        }
      }
    }
    for (const layer of before) {
      if (live.has(layer.id)) continue;
      const result = results.current.get(layer.id);
      results.current.delete(layer.id);
      handles.current.delete(layer.id);
      layer.settle?.(result);
    }
  });

  useEffect(() => {
    const closing = results.current;
    const detach = routeStack.attach({
      push: async (path, object) => {
        await navigate(path, { state: object });
      },
      scrollTop: () => scrollerOf(topNode.current)?.scrollTop ?? 0,
    });
    return () => {
      detach();
      // Leaving the frame (sign-out, an expired session) ends the pages stacked in it.
      routeStack.dropPending();
      const stack = committed.current;
      committed.current = stack.filter((layer) => layer.id === 0);
      for (const layer of stack) layer.settle?.(closing.get(layer.id));
      closing.clear();
    };
  }, [navigate]);

  return (
    <>
      {layers.map((layer, index) => {
        const shown = index === layers.length - 1;
        return (
          <div
            key={layer.id}
            ref={shown ? topNode : undefined}
            style={shown ? SHOWN : COVERED}
            inert={!shown}
            aria-hidden={shown ? undefined : true}
            data-route-layer={layer.id}
          >
            <LocationContext.Provider value={contextOf(layer)}>
              <LayerContext.Provider value={handleOf(layer.id)}>
                <Suspense fallback={fallback}>{layer.element}</Suspense>
              </LayerContext.Provider>
            </LocationContext.Provider>
          </div>
        );
      })}
    </>
  );
}
