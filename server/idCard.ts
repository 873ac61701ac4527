import { Canvas, type Rgb } from './canvas';

/** Card pictures are 54 × 86 (the card's millimetres) times ten. */
export const CARD_WIDTH = 540;
export const CARD_HEIGHT = 860;

export interface CardFacts {
  schoolName: string;
  schoolColor: Rgb;
  name: string;
  admissionNumber: string | null;
  className: string | null;
  sectionName: string | null;
  cycleName: string | null;
}

const INK: Rgb = [0x1e, 0x29, 0x3b];
const MUTED: Rgb = [0x64, 0x74, 0x8b];
const RULE: Rgb = [0xe2, 0xe8, 0xf0];
const WHITE: Rgb = [255, 255, 255];

function mix(color: Rgb, share: number): Rgb {
  return color.map((c) => Math.round(c * share + 255 * (1 - share))) as unknown as Rgb;
}

/** The student's identity card as a PNG: the school's band and crest, then who the student is. */
export function idCardPng(card: CardFacts): Buffer {
  const canvas = new Canvas(CARD_WIDTH, CARD_HEIGHT);
  const cx = CARD_WIDTH / 2;
  const color = card.schoolColor;

  canvas.rect(0, 0, CARD_WIDTH, 250, color);
  canvas.disc(cx, 85, 52, WHITE);
  canvas.disc(cx, 85, 44, color);
  canvas.disc(cx, 85, 31, WHITE, 24);
  canvas.centredText(card.schoolName, cx, 158, 480, 3, WHITE);
  canvas.centredText('Student Identity Card', cx, 200, 480, 2, mix(WHITE, 0.85));

  canvas.disc(cx, 345, 75, mix(color, 0.15));
  canvas.centredText(card.name.trim().charAt(0) || '?', cx, 345 - 42, 120, 12, color);
  canvas.centredText(card.name, cx, 450, 480, 5, INK);
  canvas.rect(50, 520, CARD_WIDTH - 100, 2, RULE);

  canvas.centredText('Admission No', cx, 548, 480, 2, MUTED);
  canvas.centredText(card.admissionNumber || 'N/A', cx, 574, 480, 4, INK);
  canvas.centredText('Class', 150, 650, 220, 2, MUTED);
  canvas.centredText(card.className || 'N/A', 150, 676, 220, 3, INK);
  canvas.centredText('Section', 390, 650, 220, 2, MUTED);
  canvas.centredText(card.sectionName || 'N/A', 390, 676, 220, 3, INK);

  canvas.rect(0, 780, CARD_WIDTH, 80, color);
  canvas.centredText(card.cycleName || card.schoolName, cx, 813, 480, 2, WHITE);
  return canvas.png();
}

/**
 * A backdrop of square-ish tiles in a grid over the whole picture: `dark` answers, for each tile, whether
 * it is drawn dark, light, or (null) left in the ground colour.
 */
export interface PortraitTiles {
  columns: number;
  rows: number;
  dark(column: number, row: number): boolean | null;
}

/**
 * A head-and-shoulders silhouette on a coloured ground: the seeded photographs. With `tiles`, the figure
 * stands narrower, in the middle half, before the tiled backdrop, so each portrait can carry a pattern
 * of its own at its sides.
 */
export function portraitPng(
  ground: Rgb,
  figure: Rgb,
  width = 200,
  height = 250,
  tiles?: PortraitTiles,
): Buffer {
  const canvas = new Canvas(width, height, ground);
  if (!tiles) {
    canvas.disc(width / 2, height + 40, width * 0.55, figure);
    canvas.disc(width / 2, height * 0.4, width * 0.22, figure);
    return canvas.png();
  }
  const light = mix(ground, 0.5);
  const dark = ground.map((c, i) => Math.round(c * 0.55 + figure[i] * 0.45)) as unknown as Rgb;
  const tileWidth = width / tiles.columns;
  const tileHeight = height / tiles.rows;
  for (let row = 0; row < tiles.rows; row++) {
    for (let column = 0; column < tiles.columns; column++) {
      const shade = tiles.dark(column, row);
      if (shade === null) continue;
      canvas.rect(column * tileWidth, row * tileHeight, tileWidth, tileHeight, shade ? dark : light);
    }
  }
  const cx = width / 2;
  const shoulders = width * 0.265;
  canvas.disc(cx, height * 1.02, shoulders, figure);
  canvas.rect(cx - width * 0.05, height * 0.5, width * 0.1, height * 0.2, figure);
  canvas.disc(cx, height * 0.46, Math.min(width * 0.12, height * 0.16), figure);
  return canvas.png();
}
