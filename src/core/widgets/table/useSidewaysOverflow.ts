import { useCallback, useState } from 'react';

/**
 * Whether the element is wider inside than it shows (its content scrolls sideways); follows
 * resizes of it and of its content. The ref is a callback, so an element mounted later counts too.
 * Where the browser observes sizes, its first report makes the first check: reading the widths
 * right after the element mounts would force a layout before the frame that draws it.
 * `downward` counts a box taller inside than it shows as well.
 */
export function useSidewaysOverflow<T extends HTMLElement>(
  options: { downward?: boolean } = {},
): [(element: T | null) => void, boolean] {
  const downward = options.downward === true;
  const [sideways, setSideways] = useState(false);
  const attach = useCallback(
    (element: T | null) => {
      if (!element) return;
      const check = () =>
        setSideways(
          element.scrollWidth > element.clientWidth + 1 ||
            (downward && element.scrollHeight > element.clientHeight + 1),
        );
      if (typeof ResizeObserver === 'undefined') {
        check();
        return () => setSideways(false);
      }
      const observer = new ResizeObserver(check);
      observer.observe(element);
      if (element.firstElementChild) observer.observe(element.firstElementChild);
      return () => {
        observer.disconnect();
        setSideways(false);
      };
    },
    [downward],
  );
  return [attach, sideways];
}

/**
 * The attributes that make a box whose content scrolls a named stop of the keyboard, so its
 * arrow keys scroll it; none while it does not scroll, so it adds no empty stop.
 */
export function scrollStop(
  scrolls: boolean,
  name: string,
): { tabIndex?: number; role?: 'region'; 'aria-label'?: string } {
  return scrolls ? { tabIndex: 0, role: 'region', 'aria-label': name } : {};
}
