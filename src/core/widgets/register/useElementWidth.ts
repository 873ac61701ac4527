import { useCallback, useEffect, useState } from 'react';

/**
 * The width an element is given by its parent, kept current as the layout changes (a sidebar
 * opening narrows the page without the window changing). Undefined until first measured.
 */
export function useElementWidth<E extends HTMLElement>(): [(node: E | null) => void, number | undefined] {
  const [node, setNode] = useState<E | null>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const ref = useCallback((next: E | null) => setNode(next), []);

  useEffect(() => {
    if (!node) return;
    const measure = () => setWidth(node.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      setWidth(entry ? entry.contentRect.width : node.getBoundingClientRect().width);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);

  return [ref, width];
}
