/*
 * Follows the drawn count of a long list through its stages: a small first screenful, the full
 * first step, further steps at the end marker, and a restart for a new list. The observer is
 * replaced by one fired by hand, while the fill-up to the first step runs on real frames and
 * timers and is therefore waited for.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRevealCount } from './useRevealCount';

afterEach(() => vi.unstubAllGlobals());

/**
 * Installs an observer whose callbacks the test holds, and returns a function that reports the end
 * marker as in view to each observer still connected.
 */
function observedEnd() {
  const callbacks: IntersectionObserverCallback[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      callback: IntersectionObserverCallback;
      constructor(callback: IntersectionObserverCallback) {
        this.callback = callback;
        callbacks.push(callback);
      }
      observe() {}
      disconnect() {
        // A disconnected observer leaves the list, so a later `reachEnd` cannot fire the callback
        // of an earlier step.
        callbacks.splice(callbacks.indexOf(this.callback), 1);
      }
    },
  );
  return () =>
    act(() => {
      // Walks a copy, since observers may leave or join the list as the callbacks take effect.
      for (const callback of [...callbacks])
        callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as never);
    });
}

describe('useRevealCount', () => {
  it('draws the first step for each new key, in its first render, then a step more at the end', async () => {
    const reachEnd = observedEnd();
    const counts: number[] = [];
    function List({ list }: { list: readonly number[] }) {
      const { count, more, marker } = useRevealCount(list.length, list, 10, 4);
      counts.push(count);
      return <div>{more && <span ref={marker} />}</div>;
    }
    const first = Array.from({ length: 30 }, (_, i) => i);
    const { rerender } = render(<List list={first} />);
    expect(counts.at(-1)).toBe(4);
    await waitFor(() => expect(counts.at(-1)).toBe(10));
    reachEnd();
    expect(counts.at(-1)).toBe(20);
    // Forgets the first list's counts, so the 20 looked for below could only come from a render of
    // the new list.
    counts.length = 0;
    rerender(<List list={first.slice(1)} />);
    // The render that would have drawn 14 is thrown away before anything is drawn.
    expect(counts).not.toContain(20);
    expect(counts.at(-1)).toBe(4);
  });

  it('draws the rest of the first step once the first screenful is drawn', async () => {
    observedEnd();
    let drawn = 0;
    function List({ list }: { list: readonly number[] }) {
      drawn = useRevealCount(list.length, list, 10, 4).count;
      return null;
    }
    const { rerender } = render(<List list={[...Array(30).keys()]} />);
    expect(drawn).toBe(4);
    await waitFor(() => expect(drawn).toBe(10));
    // Seven rows are fewer than a step of 10: the count goes from min(7, 4) = 4 to min(7, 10) = 7,
    // never past the total.
    rerender(<List list={[...Array(7).keys()]} />);
    expect(drawn).toBe(4);
    await waitFor(() => expect(drawn).toBe(7));
  });

  it('draws everything without an observer', () => {
    let drawn = 0;
    function List() {
      drawn = useRevealCount(300, 'k', 10).count;
      return null;
    }
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List />);
    expect(drawn).toBe(300);
  });
});
