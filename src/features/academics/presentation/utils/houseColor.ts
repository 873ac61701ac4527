import { argbCss, argbParts, type Argb } from '@/core/utils/argbColor';

export type { Argb };

const HEX = /^[0-9a-fA-F]+$/;

/** Blue (#2196F3), for a house without a readable colour. */
const BLUE: Argb = { alpha: 255, red: 0x21, green: 0x96, blue: 0xf3 };

/**
 * A house colour's parts: the first "#" becomes "FF" and the text is read as a 32-bit ARGB
 * number (its low 32 bits), so "#RRGGBB" is opaque and "RRGGBB" fully transparent. Absent,
 * empty or unreadable text gives blue.
 */
export function houseColorParts(text: string | undefined): Argb {
  if (text === undefined || text === '') return BLUE;
  const hex = text.replace('#', 'FF');
  if (!HEX.test(hex)) return BLUE;
  return argbParts(BigInt(`0x${hex}`));
}

/** The house colour as CSS, its own opacity multiplied by `opacity` (a tint keeps a transparent colour transparent). */
export function houseColor(text: string | undefined, opacity = 1): string {
  return argbCss(houseColorParts(text), opacity);
}
