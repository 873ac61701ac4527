import { useCallback, useEffect, useRef, useState } from 'react';

const STEP = 50;

/**
 * How many cards of a long list to draw: the first `step`, then `step` more each time the marker
 * after the last drawn card comes near the view. A keystroke over thousands of rows then draws
 * one screenful, not every card. Starts again when `resetKey` changes.
 */
export function useRevealCount(total: number, resetKey: unknown, step = STEP) {
  const [shown, setShown] = useState(step);
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => setShown(step), [resetKey, step]);
  useEffect(() => () => observer.current?.disconnect(), []);
  const marker = useCallback(
    (node: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!node || typeof IntersectionObserver === 'undefined') return;
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) setShown((n) => n + step);
        },
        { rootMargin: '600px' },
      );
      observer.current.observe(node);
    },
    [step],
  );
  // Without the observer (an old browser) every card is drawn at once.
  if (typeof IntersectionObserver === 'undefined') return { count: total, more: false, marker };
  return { count: Math.min(total, shown), more: shown < total, marker };
}
