import { useCallback, useEffect, useState } from 'react';

const STEP = 50;

/**
 * How many cards of a long list to draw: the first `step`, then `step` more each time the marker
 * after the last drawn card comes near the view. A keystroke over thousands of rows then draws
 * one screenful, not every card. Starts again when `resetKey` changes. The marker is watched
 * afresh after each step, so a marker still in view after a step asks for the next one.
 */
export function useRevealCount(total: number, resetKey: unknown, step = STEP) {
  const [shown, setShown] = useState(step);
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => setShown(step), [resetKey, step]);
  useEffect(() => {
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((n) => n + step);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [node, shown, step]);
  const marker = useCallback((element: HTMLElement | null) => setNode(element), []);
  // Without the observer (an old browser, a test without one) every card is drawn at once.
  if (typeof IntersectionObserver === 'undefined') return { count: total, more: false, marker };
  return { count: Math.min(total, shown), more: shown < total, marker };
}
