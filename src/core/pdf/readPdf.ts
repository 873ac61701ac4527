import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

// Reads a rendered document back for tests: page sizes, text lines and where pictures landed.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture drawn on a page, in points from the page's top left corner. */
export interface PlacedImage extends Rect {
  /** Pixel size of the embedded picture. */
  pixels: { width: number; height: number };
  /** The clipping box in force when it was drawn, if any. */
  clip: Rect | null;
}

/** A text item with its origin in PDF units (x from the left edge, y from the bottom). */
export interface PlacedText {
  str: string;
  x: number;
  y: number;
  width: number;
  /** The font's size as drawn. */
  height: number;
}

export interface PdfPage {
  width: number;
  height: number;
  /** Non-blank text items in drawing order. */
  lines: string[];
  /** The same items with where they stand. */
  items: PlacedText[];
  images: PlacedImage[];
}

type Matrix = [number, number, number, number, number, number];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

function boxOf(m: Matrix, x0: number, y0: number, x1: number, y1: number, pageHeight: number): Rect {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ]) {
    xs.push(m[0] * x + m[2] * y + m[4]);
    ys.push(pageHeight - (m[1] * x + m[3] * y + m[5]));
  }
  const round = (v: number) => Math.round(v * 100) / 100;
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return {
    x: round(left),
    y: round(top),
    width: round(Math.max(...xs) - left),
    height: round(Math.max(...ys) - top),
  };
}

function intersect(a: Rect | null, b: Rect): Rect {
  if (!a) return b;
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x),
    height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y),
  };
}

export async function readPdf(bytes: Uint8Array): Promise<PdfPage[]> {
  const pdf = await getDocument({ data: bytes.slice(), disableFontFace: true, useSystemFonts: false })
    .promise;
  const pages: PdfPage[] = [];
  for (let i = 1; i <= pdf.numPages; i++) {
    const page = await pdf.getPage(i);
    const [, , width, height] = page.view;
    const content = await page.getTextContent();
    const lines = content.items.map((item) => ('str' in item ? item.str : '')).filter((s) => s.trim() !== '');
    const items = content.items.flatMap((item) =>
      'str' in item && item.str.trim() !== ''
        ? [
            {
              str: item.str,
              x: item.transform[4],
              y: item.transform[5],
              width: item.width,
              height: item.height,
            },
          ]
        : [],
    );

    const images: PlacedImage[] = [];
    const { fnArray, argsArray } = await page.getOperatorList();
    let state = { ctm: [1, 0, 0, 1, 0, 0] as Matrix, clip: null as Rect | null };
    const saved: (typeof state)[] = [];
    let clipNext = false;
    fnArray.forEach((fn, k) => {
      const args = argsArray[k];
      if (fn === OPS.save) saved.push({ ...state });
      else if (fn === OPS.restore) state = saved.pop() ?? state;
      else if (fn === OPS.transform) state = { ...state, ctm: multiply(state.ctm, args as Matrix) };
      else if (fn === OPS.clip || fn === OPS.eoClip) clipNext = true;
      else if (fn === OPS.constructPath && clipNext) {
        const [x0, y0, x1, y1] = args[2] as number[];
        state = { ...state, clip: intersect(state.clip, boxOf(state.ctm, x0, y0, x1, y1, height)) };
        clipNext = false;
      } else if (fn === OPS.paintImageXObject) {
        const [, pixelWidth, pixelHeight] = args as [string, number, number];
        images.push({
          ...boxOf(state.ctm, 0, 0, 1, 1, height),
          pixels: { width: pixelWidth, height: pixelHeight },
          clip: state.clip,
        });
      }
    });
    pages.push({ width, height, lines, items, images });
  }
  return pages;
}
