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

/** A head-and-shoulders silhouette on a coloured ground: the seeded students' photographs. */
export function portraitPng(ground: Rgb, figure: Rgb, width = 200, height = 250): Buffer {
  const canvas = new Canvas(width, height, ground);
  canvas.disc(width / 2, height + 40, width * 0.55, figure);
  canvas.disc(width / 2, height * 0.4, width * 0.22, figure);
  return canvas.png();
}
