import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PageRender, PdfPageView } from './loadPdf';

export interface PdfPageCanvasProps {
  page: PdfPageView;
  /** Width on screen in CSS pixels; the page keeps its proportions. */
  width: number;
  label: string;
}

/** How far outside the visible area a page starts to be drawn, so scrolling finds it ready. */
const DRAW_AHEAD = '600px';

/**
 * Whether `target` is, or has been, within `DRAW_AHEAD` of the visible area. A long document then
 * draws its first page at once instead of behind every other page; where the browser cannot tell,
 * every page counts as near.
 */
function useNear(target: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = target.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: DRAW_AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, target]);
  return near;
}

/** One page of a PDF drawn sharp for the screen's pixel density, once it comes near the view. */
export function PdfPageCanvas({ page, width, label }: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const near = useNear(box);
  // pdf.js refuses a second render into a canvas before the first has ended, even a cancelled one.
  const previous = useRef<Promise<unknown>>(Promise.resolve());
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const target = canvas.current;
    if (!target || width <= 0 || !near) return;
    let job: PageRender | null = null;
    let stopped = false;
    const scale = (width * (window.devicePixelRatio || 1)) / page.width;
    previous.current = previous.current
      .then(() => {
        if (stopped) return;
        job = page.render(target, scale);
        return job.promise;
      })
      .catch(() => {
        if (!stopped) setFailed(true);
      });
    return () => {
      stopped = true;
      job?.cancel();
    };
  }, [page, width, near]);

  const height = (width * page.height) / page.width;
  return (
    <div ref={box} style={{ position: 'relative', width, height }}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={label}
        style={{
          display: 'block',
          width,
          height,
          background: '#FFFFFF',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        }}
      />
      {failed && (
        <p style={{ position: 'absolute', inset: 0, margin: 0, padding: 16, color: '#5F6368' }}>
          This page cannot be shown.
        </p>
      )}
    </div>
  );
}
