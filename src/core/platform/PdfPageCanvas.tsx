import { useEffect, useRef, useState } from 'react';
import type { PageRender, PdfPageView } from './loadPdf';

export interface PdfPageCanvasProps {
  page: PdfPageView;
  /** Width on screen in CSS pixels; the page keeps its proportions. */
  width: number;
  label: string;
}

/** One page of a PDF drawn sharp for the screen's pixel density. */
export function PdfPageCanvas({ page, width, label }: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // pdf.js refuses a second render into a canvas before the first has ended, even a cancelled one.
  const previous = useRef<Promise<unknown>>(Promise.resolve());
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const target = canvas.current;
    if (!target || width <= 0) return;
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
  }, [page, width]);

  const height = (width * page.height) / page.width;
  return (
    <div style={{ position: 'relative', width, height }}>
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
