const BLUE = '#2196F3';
const HEX = /^[0-9a-fA-F]+$/;

/**
 * A house colour as the screen draws it: the first "#" becomes "FF" and the text is read as a
 * 32-bit ARGB number (its low 32 bits), so "#RRGGBB" is opaque and "RRGGBB" fully transparent.
 * Absent, empty or unreadable text gives blue.
 */
export function houseColor(text: string | undefined): string {
  if (text === undefined || text === '') return BLUE;
  const hex = text.replace('#', 'FF');
  if (!HEX.test(hex)) return BLUE;
  const argb = Number(BigInt(`0x${hex}`) & 0xffffffffn);
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}
