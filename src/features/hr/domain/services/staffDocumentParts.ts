import dayjs from 'dayjs';
import { breaking, LINE_HEIGHT, textWidth, widestWord, type TextStyle } from '@/core/pdf/textWidth';

// Pieces the staff profile document and the staff identity card share.

export const DEEP_BLUE = '#0D47A1';
export const AVATAR_FILL = '#E3F2FD';
export const MID_GREY = '#757575';
export const BLACK = '#000000';

/** A date of the record in a display pattern (dayjs tokens); "N/A" when the record has none. */
export function documentDate(date: Date | undefined, pattern: string): string {
  return date ? dayjs(date).format(pattern) : 'N/A';
}

/** Today as "yyyyMMdd", the date part of a document's name. */
export function fileDate(today: Date): string {
  return dayjs(today).format('YYYYMMDD');
}

// The outline of a person (head and shoulders), drawn in a 24-unit square.
const SILHOUETTE =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';

/** The round avatar's ring and fill with the person silhouette inside. */
function avatarSvg(diameter: number): string {
  const half = diameter / 2;
  const figure = diameter * 0.56;
  const at = (diameter - figure) / 2;
  const person = `<g transform="translate(${at} ${at}) scale(${figure / 24})"><path d="${SILHOUETTE}" fill="${DEEP_BLUE}"/></g>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${diameter}" height="${diameter}" viewBox="0 0 ${diameter} ${diameter}">` +
    `<circle cx="${half}" cy="${half}" r="${half - 1}" fill="${AVATAR_FILL}" stroke="${DEEP_BLUE}" stroke-width="2"/>` +
    person +
    '</svg>'
  );
}

/**
 * A round avatar `diameter` wide: the first letter of the first name upper-cased, centred, or a
 * drawn person silhouette when the first name is empty (the fonts have no picture of one).
 */
export function staffAvatar(diameter: number, fontSize: number, firstName: string): object {
  const initial = [...firstName][0]?.toUpperCase() ?? '';
  if (initial === '') {
    return { width: diameter, stack: [{ svg: avatarSvg(diameter), width: diameter, height: diameter }] };
  }
  const half = diameter / 2;
  const ring = {
    canvas: [
      {
        type: 'ellipse',
        x: half,
        y: half,
        r1: half - 1,
        r2: half - 1,
        color: AVATAR_FILL,
        lineWidth: 2,
        lineColor: DEEP_BLUE,
      },
    ],
  };
  const line = fontSize * LINE_HEIGHT;
  return {
    width: diameter,
    stack: [
      ring,
      {
        text: initial,
        fontSize,
        bold: true,
        color: DEEP_BLUE,
        alignment: 'center',
        // Drawn over the ring's middle without taking room of its own.
        relativePosition: { x: 0, y: -(diameter + line) / 2 },
      },
    ],
  };
}

/** A node placed in the middle of the width it is given. */
export function centred(node: object, width: number): object {
  return {
    columns: [
      { width: '*', text: '' },
      { width, stack: [node] },
      { width: '*', text: '' },
    ],
    columnGap: 0,
  };
}

export interface Pill {
  text: string;
  fontSize: number;
  fill: string;
  color: string;
  /** Inner space across and up and down. */
  padX: number;
  padY: number;
  radius: number;
}

/** A text on a rounded ground sized to it: pdfmake has no rounded boxes, so the ground is drawn. */
export function roundedPill(pill: Pill): object {
  const width = textWidth(pill.text, { fontSize: pill.fontSize, bold: true }) + 2 * pill.padX;
  const height = pill.fontSize * LINE_HEIGHT + 2 * pill.padY;
  return {
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: height, r: pill.radius, color: pill.fill }] },
      {
        text: pill.text,
        fontSize: pill.fontSize,
        bold: true,
        color: pill.color,
        relativePosition: { x: pill.padX, y: -height + pill.padY },
      },
    ],
  };
}

/**
 * `text` broken into lines no wider than `width` at blanks, by the measured widths, so a caller
 * that draws a box around it knows its height before pdfmake sets it.
 */
export function wrapLines(text: string, width: number, fontSize: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && textWidth(next, { fontSize }) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

export { breaking };

/** The font size, at most `style.fontSize`, at which the widest word of `text` fits `width`. */
export function fittedSize(text: string, width: number, style: TextStyle): number {
  const widest = widestWord(text, style);
  return widest > width ? Math.floor(((style.fontSize * width) / widest) * 10) / 10 : style.fontSize;
}
