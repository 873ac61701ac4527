// The worker ships with the app and is served from its own origin (never a CDN); this module
// is imported only when a document opens, so pdf.js is not part of any page's code.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** A render of one page that can be called off when it is no longer wanted. */
export interface PageRender {
  readonly promise: Promise<void>;
  cancel(): void;
}

/** One page of an opened PDF; sizes in points. */
export interface PdfPageView {
  readonly width: number;
  readonly height: number;
  /** Draws the page into `canvas` at `scale` pixels a point, sizing the canvas to fit. */
  render(canvas: HTMLCanvasElement, scale: number): PageRender;
}

export interface PdfDocumentView {
  readonly pages: readonly PdfPageView[];
  destroy(): void;
}

export type PdfLoader = (bytes: Uint8Array) => Promise<PdfDocumentView>;

/** Starts loading pdf.js ahead of a document; a failure here is met again, and reported, on opening. */
export function preloadPdfJs(): Promise<unknown> {
  return import('pdfjs-dist').catch(() => undefined);
}

/** Opens PDF bytes with pdf.js. The bytes are copied: pdf.js hands its buffer to the worker. */
export const loadPdf: PdfLoader = async (bytes) => {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  const task = pdfjs.getDocument({
    data: bytes.slice(),
    // The page's policy allows no eval; pdf.js then interprets what it would have compiled.
    isEvalSupported: false,
    enableXfa: false,
  });
  const document = await task.promise;
  try {
    const proxies = await Promise.all(
      Array.from({ length: document.numPages }, (_, i) => document.getPage(i + 1)),
    );
    const pages = proxies.map((proxy): PdfPageView => {
      const { width, height } = proxy.getViewport({ scale: 1 });
      return {
        width,
        height,
        render(canvas, scale) {
          const viewport = proxy.getViewport({ scale });
          canvas.width = Math.max(1, Math.floor(viewport.width));
          canvas.height = Math.max(1, Math.floor(viewport.height));
          const job = proxy.render({ canvas, viewport });
          return {
            promise: job.promise.catch((error: unknown) => {
              if ((error as { name?: string } | null)?.name !== 'RenderingCancelledException') throw error;
            }),
            cancel: () => job.cancel(),
          };
        },
      };
    });
    return { pages, destroy: () => void task.destroy() };
  } catch (error) {
    void task.destroy();
    throw error;
  }
};
