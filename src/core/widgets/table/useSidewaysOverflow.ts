import { useEffect, useState } from 'react';

/**
 * Whether the element is wider inside than it shows (its content scrolls sideways); follows
 * resizes of it and of its content. The ref is a callback, so an element mounted later counts too.
 */
export function useSidewaysOverflow<T extends HTMLElement>(): [(element: T | null) => void, boolean] {
  const [element, setElement] = useState<T | null>(null);
  const [sideways, setSideways] = useState(false);
  useEffect(() => {
    if (!element) return setSideways(false);
    const check = () => setSideways(element.scrollWidth > element.clientWidth + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, sideways];
}
