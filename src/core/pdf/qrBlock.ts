/**
 * A QR code of `side` × `side` points in black on white, through pdfmake's own encoder; tests
 * decode the rendered page. Error correction M by default, so a printed code still reads when smudged.
 */
export function qrBlock(
  text: string,
  side: number,
  eccLevel: 'L' | 'M' | 'Q' | 'H' = 'M',
  colors: { foreground: string; background: string } = { foreground: 'black', background: 'white' },
): object {
  return { qr: text, fit: side, eccLevel, ...colors };
}
