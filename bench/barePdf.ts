import { loadPdfMake } from '../src/core/pdf/fonts';
import type { TenantLetterhead } from '../src/core/pdf/tenantBranding';
import { base64, crest } from './pictures';
import { oursAgainstBare } from './timing';

// Pieces of the documents the benches write for pdfmake directly, as its own user would.

/** The bytes pdfmake makes of a definition. */
export async function bareBytes(doc: object): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const buffer = await pdfMake.createPdf(doc).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** How many pages a PDF holds. */
export function pageCount(bytes: Uint8Array): number {
  return (new TextDecoder('latin1').decode(bytes).match(/\/Type\s*\/Page\b/g) ?? []).length;
}

/** A document of ours against bare pdfmake: the times, ours ÷ bare, and what ours made. */
export interface PdfAgainstBare {
  oursMs: number;
  bareMs: number;
  ratio: number;
  pages: number;
  kilobytes: number;
}

/** Times `ours` (which makes the bytes) against `bare` as `oursAgainstBare` does. */
export async function pdfAgainstBare(
  runs: number,
  ours: () => Promise<Uint8Array>,
  bare: () => Promise<unknown>,
): Promise<PdfAgainstBare> {
  let bytes: Uint8Array = new Uint8Array();
  const times = await oursAgainstBare(
    runs,
    async () => {
      bytes = await ours();
    },
    bare,
  );
  return {
    oursMs: times.ours,
    bareMs: times.bare,
    ratio: times.ratio,
    pages: pageCount(bytes),
    kilobytes: bytes.length / 1024,
  };
}

/** The school the exam documents are printed for, its crest drawn by the browser. */
export async function benchLetterhead(): Promise<TenantLetterhead> {
  return {
    name: 'Green Valley Public School',
    logo: await crest(200),
    address: '12 Park Road, Pune',
    affiliationNumber: 'CBSE/1130452',
    schoolCode: 'demo',
  };
}

/** A white title on a dark band. */
export function bareBanner(text: string, extra: object = {}): object {
  return {
    text,
    color: 'white',
    bold: true,
    fontSize: 11,
    background: '#263238',
    alignment: 'center',
    ...extra,
  };
}

/** The letterhead's logo as pdfmake takes an image. */
export function bareLogo(letterhead: TenantLetterhead): string {
  return `data:image/png;base64,${base64(letterhead.logo!)}`;
}

/**
 * The letterhead of a page header: the logo (from `bareLogo`) beside the name, the address and
 * `lines` centred, then a rule `width` points long.
 */
export function bareLetterhead(
  letterhead: TenantLetterhead,
  logo: string,
  width: number,
  lines: object[],
): object[] {
  return [
    {
      columns: [
        { image: logo, fit: [60, 60], width: 60 },
        {
          width: '*',
          stack: [
            { text: letterhead.name.toUpperCase(), fontSize: 18, bold: true, alignment: 'center' },
            { text: letterhead.address.toUpperCase(), fontSize: 9, color: '#757575', alignment: 'center' },
            ...lines,
          ],
        },
        { width: 60, text: '' },
      ],
    },
    {
      canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 1.5 }],
      margin: [0, 10, 0, 0],
    },
  ];
}

/** A footer of a light rule `width` points long over "Page n of m" on the right, `side` points in. */
export function bareNumberedFooter(side: number, width: number) {
  return (page: number, pages: number) => ({
    margin: [side, 20, side, 0],
    stack: [
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 0.5, lineColor: '#E0E0E0' }] },
      {
        text: `Page ${page} of ${pages}`,
        fontSize: 9,
        color: '#757575',
        alignment: 'right',
        margin: [0, 10, 0, 0],
      },
    ],
  });
}
