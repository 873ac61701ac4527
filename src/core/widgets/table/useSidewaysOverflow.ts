import { useCallback, useState } from 'react';

/**
 * Whether the element is wider inside than it shows (its content scrolls sideways); follows
 * resizes of it and of its content. The ref is a callback, so an element mounted later counts too.
 * Where the browser observes sizes, its first report makes the first check: reading the widths
 * right after the element mounts would force a layout before the frame that draws it.
 */
export function useSidewaysOverflow<T extends HTMLElement>(): [(element: T | null) => void, boolean] {
  const [sideways, setSideways] = useState(false);
  const attach = useCallback((element: T | null) => {
    if (!element) return;
    const check = () => setSideways(element.scrollWidth > element.clientWidth + 1);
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
  }, []);
  return [attach, sideways];
}
