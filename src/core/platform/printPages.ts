import type { PdfDocumentView } from './loadPdf';

const ROOT = 'data-print-pages';

// Pixels drawn for printing: up to 300 dpi, at most 4 million pixels a page and 24 million
// for the whole document, so a long report still prints on a phone.
const MAX_SCALE = 300 / 72;
const PAGE_PIXELS = 4_000_000;
const DOCUMENT_PIXELS = 24_000_000;

function printScale(width: number, height: number, pageCount: number): number {
  const budget = Math.min(PAGE_PIXELS, DOCUMENT_PIXELS / Math.max(1, pageCount));
  return Math.min(MAX_SCALE, Math.sqrt(budget / (width * height)));
}

const pt = (n: number) => `${Math.round(n * 100) / 100}pt`;

/**
 * Prints the document's pages as drawn by pdf.js, each on paper of its own size and without
 * margins (the document is printed as it is, whatever format the printer proposes). The pages
 * go into a block that only print media shows; it is removed once printing is done.
 */
export async function printPages(document: PdfDocumentView, target: Window = window): Promise<void> {
  const doc = target.document;
  doc.querySelectorAll(`[${ROOT}]`).forEach((node) => node.remove());
  const root = doc.createElement('div');
  root.setAttribute(ROOT, '');
  const pageNames = new Map<string, string>();
  const { pages } = document;
  for (const [index, page] of pages.entries()) {
    const canvas = doc.createElement('canvas');
    await page.render(canvas, printScale(page.width, page.height, pages.length)).promise;
    const size = `${pt(page.width)} ${pt(page.height)}`;
    let name = pageNames.get(size);
    if (!name) {
      name = `qalt-print-${pageNames.size}`;
      pageNames.set(size, name);
    }
    const last = index === pages.length - 1;
    canvas.style.cssText = `display:block;width:${pt(page.width)};height:${pt(page.height)};page:${name};break-after:${last ? 'auto' : 'page'}`;
    root.append(canvas);
  }
  const style = doc.createElement('style');
  const first = pages.length > 0 ? `${pt(pages[0].width)} ${pt(pages[0].height)}` : 'auto';
  style.textContent = [
    `@media screen { [${ROOT}] { display: none !important; } }`,
    `@media print {`,
    `  body > :not([${ROOT}]) { display: none !important; }`,
    // An open dialog locks the body's scrolling, which would cut the print to its first page.
    `  html, body { margin: 0 !important; padding: 0 !important; height: auto !important; overflow: visible !important; background: #fff !important; }`,
    `}`,
    `@page { size: ${first}; margin: 0; }`,
    ...[...pageNames].map(([size, name]) => `@page ${name} { size: ${size}; margin: 0; }`),
  ].join('\n');
  root.prepend(style);
  doc.body.append(root);
  target.addEventListener('afterprint', () => root.remove(), { once: true });
  target.print();
}
