import { GLYPH_HEIGHT, GLYPH_WIDTH, drawableText, glyphRows } from './bitmapFont';
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];

/** A plain RGB picture to draw rectangles, discs and block-letter text into, then encode as PNG. */
export class Canvas {
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  private dot(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y0 = Math.max(0, Math.round(y));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.dot(xx, yy, color);
  }

  /** A filled disc; with `inner`, a ring between the two radii. */
  disc(cx: number, cy: number, radius: number, color: Rgb, inner = 0): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= radius && d >= inner) this.dot(x, y, color);
      }
    }
  }

  /** How wide `text` is at `scale` dots a font dot, one dot of space between letters. */
  static textWidth(text: string, scale: number): number {
    const n = drawableText(text).length;
    return n ? (n * (GLYPH_WIDTH + 1) - 1) * scale : 0;
  }

  /** Draws `text` with its top-left corner at (x, y). */
  text(text: string, x: number, y: number, scale: number, color: Rgb): void {
    let left = Math.round(x);
    for (const ch of drawableText(text)) {
      glyphRows(ch).forEach((row, r) => {
        for (let c = 0; c < GLYPH_WIDTH; c++) {
          if (row[c] === '#') this.rect(left + c * scale, Math.round(y) + r * scale, scale, scale, color);
        }
      });
      left += (GLYPH_WIDTH + 1) * scale;
    }
  }

  /**
   * Draws `text` centred on `cx`, at the largest scale up to `maxScale` that fits `maxWidth`; text too
   * long even at scale 1 is cut and ends in "..". Answers the height drawn.
   */
  centredText(text: string, cx: number, y: number, maxWidth: number, maxScale: number, color: Rgb): number {
    let shown = drawableText(text).trim();
    let scale = maxScale;
    while (scale > 1 && Canvas.textWidth(shown, scale) > maxWidth) scale--;
    while (shown.length > 2 && Canvas.textWidth(shown, scale) > maxWidth) shown = `${shown.slice(0, -3)}..`;
    this.text(shown, cx - Canvas.textWidth(shown, scale) / 2, y, scale, color);
    return GLYPH_HEIGHT * scale;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels, 3);
  }
}
