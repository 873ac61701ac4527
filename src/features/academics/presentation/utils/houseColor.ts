const HEX = /^[0-9a-fA-F]+$/;

export interface Argb {
  alpha: number;
  red: number;
  green: number;
  blue: number;
}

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
  const argb = Number(BigInt(`0x${hex}`) & 0xffffffffn);
  return {
    alpha: (argb >>> 24) & 0xff,
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
  };
}

/** The house colour as CSS, its own opacity multiplied by `opacity` (a tint keeps a transparent colour transparent). */
export function houseColor(text: string | undefined, opacity = 1): string {
  const { alpha, red, green, blue } = houseColorParts(text);
  return `rgba(${red}, ${green}, ${blue}, ${Number(((alpha / 255) * opacity).toFixed(4))})`;
}
