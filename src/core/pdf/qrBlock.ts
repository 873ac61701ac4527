/**
 * A QR code of `side` × `side` points in black on white, through pdfmake's own encoder; tests
 * decode the rendered page. Error correction M, so a printed code still reads when smudged.
 */
export function qrBlock(text: string, side: number): object {
  return { qr: text, fit: side, eccLevel: 'M', foreground: 'black', background: 'white' };
}
