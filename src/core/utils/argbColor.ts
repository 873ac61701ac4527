/** A colour as its four 8-bit channels. */
export interface Argb {
  alpha: number;
  red: number;
  green: number;
  blue: number;
}

/** The low 32 bits of a number read as alpha, red, green and blue, from the top byte down. */
export function argbParts(value: bigint): Argb {
  const argb = Number(value & 0xffffffffn);
  return {
    alpha: (argb >>> 24) & 0xff,
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
  };
}

/** The colour as CSS, its own opacity multiplied by `opacity` (a tint keeps a transparent colour transparent). */
export function argbCss({ alpha, red, green, blue }: Argb, opacity = 1): string {
  return `rgba(${red}, ${green}, ${blue}, ${Number(((alpha / 255) * opacity).toFixed(4))})`;
}
