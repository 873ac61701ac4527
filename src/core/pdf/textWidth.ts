// Advance widths (per 1000 of the font size) of the printable ASCII characters, space to "~", in
// the two bundled faces; a document that must keep a text to one line measures it with them.
const REGULAR = [
  248, 258, 320, 616, 562, 732, 622, 175, 342, 348, 431, 567, 197, 276, 264, 413, 562, 562, 562, 562, 562,
  562, 562, 562, 562, 562, 242, 211, 508, 549, 523, 473, 898, 652, 623, 651, 656, 568, 553, 681, 713, 272,
  552, 627, 539, 873, 713, 688, 631, 688, 616, 594, 597, 648, 637, 887, 627, 601, 599, 265, 411, 265, 418,
  451, 309, 544, 562, 523, 564, 530, 348, 562, 551, 243, 239, 507, 243, 877, 552, 570, 562, 568, 339, 516,
  327, 551, 484, 751, 496, 473, 496, 338, 244, 338, 680,
];
const BOLD = [
  249, 265, 319, 603, 568, 736, 641, 167, 346, 350, 443, 555, 224, 340, 278, 390, 568, 568, 568, 568, 568,
  568, 568, 568, 568, 568, 264, 240, 509, 563, 520, 486, 897, 663, 631, 653, 653, 565, 551, 681, 709, 283,
  556, 632, 540, 875, 709, 689, 638, 689, 629, 605, 609, 654, 646, 880, 631, 611, 603, 271, 417, 271, 429,
  448, 320, 539, 562, 522, 563, 536, 353, 567, 556, 255, 251, 521, 255, 871, 557, 567, 562, 566, 354, 515,
  333, 556, 496, 742, 503, 490, 503, 333, 249, 333, 663,
];
/** Letters beyond ASCII are taken as wide as the widest capitals, so a cut text never overflows. */
const OTHER = 900;

/** The height of one line of the bundled family, per point of font size (ascent plus descent). */
export const LINE_HEIGHT = (1900 + 500) / 2048;

export interface TextStyle {
  fontSize: number;
  bold?: boolean;
  /** Added after every character, as pdfmake's `characterSpacing`. */
  characterSpacing?: number;
}

function advance(char: string, bold: boolean): number {
  const code = char.codePointAt(0) ?? 0;
  const table = bold ? BOLD : REGULAR;
  return code >= 32 && code < 127 ? table[code - 32] : OTHER;
}

/** The width of `text` set on one line in the documents' family (`PDF_FONT_FAMILY` of ./fonts), in points. */
export function textWidth(text: string, style: TextStyle): number {
  let units = 0;
  let count = 0;
  for (const char of text) {
    units += advance(char, style.bold === true);
    count++;
  }
  return (units * style.fontSize) / 1000 + count * (style.characterSpacing ?? 0);
}

/** The longest beginning of `text` that fits `width` on one line: what shows of it when cut at the edge. */
export function fitOneLine(text: string, width: number, style: TextStyle): string {
  let fitted = '';
  let used = 0;
  for (const char of text) {
    used += (advance(char, style.bold === true) * style.fontSize) / 1000 + (style.characterSpacing ?? 0);
    // The spacing after the last letter takes no room of its own.
    if (used - (style.characterSpacing ?? 0) > width) break;
    fitted += char;
  }
  return fitted;
}

/** The width of the widest word of `text` (words part at blanks). */
export function widestWord(text: string, style: TextStyle): number {
  return Math.max(0, ...text.split(/\s+/).map((word) => textWidth(word, style)));
}

/**
 * How a value is allowed to break: at blanks as usual, and anywhere when one of its words alone is
 * wider than `width` (a long e-mail address or reference), so it never runs past its column.
 */
export function breaking(text: string, width: number, style: TextStyle): { wordBreak?: 'break-all' } {
  return widestWord(text, style) > width ? { wordBreak: 'break-all' } : {};
}
