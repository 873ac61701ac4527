import { useEffect, useState } from 'react';

const CHUNK = 24;

/**
 * How many of a long list's cards to lay out: a screenful, and more whenever the sentinel comes
 * near the view, so a keystroke over thousands of records redraws only what can be seen.
 */
export function useShownCount(count: number, reset: unknown): [number, (node: HTMLElement | null) => void] {
  const [shown, setShown] = useState(CHUNK);
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);
  useEffect(() => setShown(CHUNK), [reset]);
  useEffect(() => {
    if (!sentinel) return;
    if (typeof IntersectionObserver === 'undefined') {
      setShown(Number.MAX_SAFE_INTEGER);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + CHUNK);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, shown]);
  return [Math.min(shown, count), setSentinel];
}
