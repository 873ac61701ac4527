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
// The same for Poppins (`POPPINS_PDF_FAMILY`), regular and bold.
const POPPINS_REGULAR = [
  267, 298, 292, 840, 622, 759, 739, 159, 454, 454, 486, 683, 198, 551, 210, 476, 628, 320, 575, 589, 629,
  628, 635, 546, 631, 630, 213, 264, 555, 723, 539, 524, 1013, 674, 613, 772, 707, 513, 504, 778, 692, 246,
  530, 599, 432, 861, 703, 786, 579, 788, 608, 587, 541, 675, 676, 976, 621, 584, 541, 423, 658, 423, 629,
  733, 257, 676, 676, 607, 676, 620, 329, 676, 640, 246, 248, 515, 246, 1030, 640, 640, 676, 676, 373, 522,
  364, 640, 561, 820, 479, 563, 455, 462, 291, 462, 519,
];
const POPPINS_BOLD = [
  212, 392, 411, 904, 658, 870, 798, 221, 477, 477, 534, 628, 287, 580, 282, 453, 652, 376, 571, 605, 677,
  650, 637, 535, 648, 615, 284, 347, 551, 696, 541, 538, 1080, 737, 659, 762, 727, 541, 547, 762, 731, 295,
  578, 697, 477, 918, 752, 786, 624, 788, 652, 615, 591, 705, 730, 1052, 715, 671, 596, 510, 802, 510, 709,
  780, 291, 679, 679, 605, 679, 616, 360, 679, 674, 295, 294, 618, 295, 1059, 674, 637, 679, 679, 428, 558,
  406, 674, 626, 866, 588, 632, 496, 499, 291, 499, 636,
];
// The same for Great Vibes (`GREAT_VIBES_PDF_FAMILY`), whose capitals are far wider than its small letters.
const GREAT_VIBES = [
  171, 312, 206, 801, 452, 624, 610, 106, 532, 512, 553, 343, 215, 404, 205, 501, 458, 303, 392, 387, 406,
  372, 395, 347, 384, 402, 295, 296, 235, 378, 253, 405, 1028, 716, 1047, 714, 1050, 819, 1053, 702, 1395,
  917, 972, 1203, 716, 1336, 1044, 730, 925, 756, 1028, 926, 933, 947, 980, 1351, 791, 963, 681, 411, 831,
  451, 321, 729, 183, 358, 327, 263, 372, 256, 194, 396, 336, 176, 178, 360, 213, 509, 338, 338, 336, 347,
  259, 267, 201, 356, 309, 495, 334, 381, 343, 549, 463, 508, 373,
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
  /** Poppins in place of the documents' family. */
  poppins?: boolean;
  /** Great Vibes in place of the documents' family (it has one weight). */
  script?: boolean;
}

function advance(char: string, style: TextStyle): number {
  const code = char.codePointAt(0) ?? 0;
  const bold = style.bold === true;
  const table = style.script
    ? GREAT_VIBES
    : style.poppins
      ? bold
        ? POPPINS_BOLD
        : POPPINS_REGULAR
      : bold
        ? BOLD
        : REGULAR;
  return code >= 32 && code < 127 ? table[code - 32] : OTHER;
}

/** The width of `text` set on one line in the documents' family (`PDF_FONT_FAMILY` of ./fonts), in points. */
export function textWidth(text: string, style: TextStyle): number {
  let units = 0;
  let count = 0;
  for (const char of text) {
    units += advance(char, style);
    count++;
  }
  return (units * style.fontSize) / 1000 + count * (style.characterSpacing ?? 0);
}

/** The longest beginning of `text` that fits `width` on one line: what shows of it when cut at the edge. */
export function fitOneLine(text: string, width: number, style: TextStyle): string {
  let fitted = '';
  let used = 0;
  for (const char of text) {
    used += (advance(char, style) * style.fontSize) / 1000 + (style.characterSpacing ?? 0);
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

/**
 * How many lines `text` takes wrapped at blanks into `width`, a word wider than the line taking
 * as many lines as it must; `widen` (≥ 1) makes every width larger, for a family wider than this one.
 */
export function wrappedLineCount(text: string, width: number, style: TextStyle, widen = 1): number {
  const space = textWidth(' ', style) * widen;
  let lines = 0;
  let used = 0;
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const w = textWidth(word, style) * widen;
    if (used > 0 && used + space + w <= width) {
      used += space + w;
      continue;
    }
    const whole = Math.max(1, Math.ceil(w / width));
    lines += whole;
    used = w - (whole - 1) * width;
  }
  return Math.max(1, lines);
}

/** What `fitText` lets a text do before it is cut. */
export interface FitRule {
  /** The smallest size it may shrink to. */
  smallest: number;
  /** The most lines it may take (wrapped at blanks); one unless given. */
  lines?: number;
  /** Every width taken this much larger (≥ 1), as for `wrappedLineCount`. */
  widen?: number;
}

export interface FittedText {
  /** The text as given, or cut into its lines (joined by line breaks) ending in an ellipsis. */
  text: string;
  fontSize: number;
}

const ELLIPSIS = '…';

/** The start of `text` that fits one line, broken at its last blank that fits; inside a word only when none does. */
function firstLine(text: string, width: number, style: TextStyle): string {
  const fitted = fitOneLine(text, width, style);
  if (fitted.length === text.length) return text;
  const blank = fitted.lastIndexOf(' ');
  if (blank > 0) return fitted.slice(0, blank);
  // Never nothing, so a line narrower than one letter still moves on.
  return fitted !== '' ? fitted : String.fromCodePoint(text.codePointAt(0) ?? 32);
}

/**
 * `text` at the largest size from `style.fontSize` down to `rule.smallest` (half a point at a time)
 * at which it takes at most `rule.lines` lines of `width` without a word running past the edge;
 * still too long at the smallest size, it is cut there, its last line ending in an ellipsis.
 */
export function fitText(text: string, width: number, style: TextStyle, rule: FitRule): FittedText {
  const lines = rule.lines ?? 1;
  const widen = rule.widen ?? 1;
  for (let size = style.fontSize; size >= rule.smallest - 1e-9; size -= 0.5) {
    const sized = { ...style, fontSize: size };
    if (widestWord(text, sized) * widen <= width && wrappedLineCount(text, width, sized, widen) <= lines) {
      return { text, fontSize: size };
    }
  }
  const smallest = { ...style, fontSize: rule.smallest };
  const room = width / widen;
  const kept: string[] = [];
  let rest = text.replace(/\s+/g, ' ').trim();
  while (rest !== '' && kept.length < lines - 1) {
    const line = firstLine(rest, room, smallest);
    kept.push(line);
    rest = rest.slice(line.length).trimStart();
  }
  if (rest !== '') {
    kept.push(
      textWidth(rest, smallest) <= room
        ? rest
        : fitOneLine(rest, room - textWidth(ELLIPSIS, smallest), smallest).trimEnd() + ELLIPSIS,
    );
  }
  return { text: kept.join('\n'), fontSize: rule.smallest };
}
