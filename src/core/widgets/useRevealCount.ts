import { useCallback, useEffect, useState } from 'react';

const STEP = 50;

/**
 * How many cards of a long list to draw: `step` at first, then `step` more each time the marker
 * after the last drawn card comes near the view. A keystroke over thousands of rows then draws
 * one screenful, not every card. Starts again when `resetKey` changes, in the same render: a new
 * query never draws the old count first. With a smaller `first`, a new list draws that many
 * (about what the view shows) and the rest of its first step just after that frame is drawn.
 * The marker is watched afresh after each step, so a marker still in view asks for the next one.
 */
export function useRevealCount(total: number, resetKey: unknown, step = STEP, first = step) {
  const [reveal, setReveal] = useState({ key: resetKey, shown: first });
  const [node, setNode] = useState<HTMLElement | null>(null);
  let shown = reveal.shown;
  if (!Object.is(reveal.key, resetKey)) {
    // Adjusted while rendering, so React draws the new list once, at its first step.
    shown = first;
    setReveal({ key: resetKey, shown });
  }
  useEffect(() => {
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting))
          setReveal((r) => (Object.is(r.key, resetKey) ? { key: r.key, shown: r.shown + step } : r));
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [node, shown, step, resetKey]);
  useEffect(() => {
    if (shown >= step || typeof requestAnimationFrame === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame is drawn: a timer set from the frame's callback runs once it is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() =>
        setReveal((r) => (Object.is(r.key, resetKey) && r.shown < step ? { key: r.key, shown: step } : r)),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, step, resetKey]);
  const marker = useCallback((element: HTMLElement | null) => setNode(element), []);
  // Without the observer (an old browser, a test without one) every card is drawn at once.
  if (typeof IntersectionObserver === 'undefined') return { count: total, more: false, marker };
  return { count: Math.min(total, shown), more: shown < total, marker };
}
