import { useRef, type TouchEvent } from 'react';

/** How far a finger must pull down, from the top of the page, to ask for a reload. */
export const PULL_PX = 70;

/**
 * Pull to refresh for a list in the frame's scrolling page: a downward pull that starts while the
 * page is at its top runs `onRefresh`. Returns the touch handlers for the list's container.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const scroller = event.currentTarget.closest('main');
      const touch = event.touches[0];
      start.current =
        touch && (!scroller || scroller.scrollTop <= 0) ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const dy = touch.clientY - from.y;
      if (dy > PULL_PX && dy > 2 * Math.abs(touch.clientX - from.x)) onRefresh();
    },
  };
}
