// @vitest-environment node
import { create } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { INTER_PDF_FAMILY, POPPINS_PDF_FAMILY, pdfBytes } from './fonts';
import { readPdf } from './readPdf';

describe('PDF fonts and access', () => {
  it.each([
    ['regular', () => import('pdfmake/fonts/Roboto/Roboto-Regular.ttf?inline')],
    ['bold', () => import('pdfmake/fonts/Roboto/Roboto-Medium.ttf?inline')],
  ])('the bundled %s face has glyphs for the rupee sign and non-Latin-1 letters', async (_face, load) => {
    const dataUrl = (await load()).default;
    // The import yields a data URL; the font's base64 starts after its first comma.
    const font = create(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    // fontkit may also return a font collection, which has no such method; the check narrows the
    // type for the loop below.
    if (!('hasGlyphForCodePoint' in font)) throw new Error('expected a single font');
    for (const char of '₹ŁżДΩệ') expect(font.hasGlyphForCodePoint(char.codePointAt(0)!), char).toBe(true);
  });

  it.each([
    ['a web address', 'https://example.com/logo.png', /URL denied/],
    ['a local file', '/etc/hostname', /local file denied/],
  ])('refuses to read an image from %s', async (_what, src, message) => {
    // The sources are refused by the access policies that load() sets before any document is
    // built, so nothing is fetched or read.
    await expect(
      pdfBytes({ images: { logo: src }, content: [{ image: 'logo', width: 10 }] }),
    ).rejects.toThrow(message);
  });

  it('renders bold and italic text with the bundled faces', async () => {
    const bytes = await pdfBytes({
      content: [
        { text: 'Total ₹ 1,200', bold: true },
        { text: 'note', italics: true },
      ],
    });
    // Roboto has no italic file here: its italics entry points to the regular face, and without
    // that entry this document could not be rendered.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  });

  it('sets the finance documents in the bundled Poppins faces, regular, bold and italic', async () => {
    const bytes = await pdfBytes({
      defaultStyle: { font: POPPINS_PDF_FAMILY },
      content: [
        { text: 'Rs. 12,500.00' },
        { text: 'TAX INVOICE', bold: true },
        { text: 'note', italics: true },
      ],
    });
    const [page] = await readPdf(bytes);
    expect(page.lines).toEqual(['Rs. 12,500.00', 'TAX INVOICE', 'note']);
    // An embedded subset font is named with six capitals and a plus sign, as in
    // "ABCDEF+Poppins-Bold". Decoding as latin1 gives one character per byte, so the binary parts
    // of the file do no harm to the search.
    const fonts = new TextDecoder('latin1').decode(bytes).match(/\/BaseFont\s*\/[A-Z]{6}\+[\w-]+/g) ?? [];
    // Dropping the prefix and collecting into a set removes repeats; comparing whole sets also
    // shows that no Roboto face slipped in.
    expect(new Set(fonts.map((f) => f.replace(/.*\+/, '')))).toEqual(
      new Set(['Poppins-Regular', 'Poppins-Bold', 'Poppins-Italic']),
    );
  });

  it('sets the assignment sheet in whole Inter faces, which carry Cyrillic, Greek and the rupee sign', async () => {
    const bytes = await pdfBytes({
      defaultStyle: { font: INTER_PDF_FAMILY },
      content: [{ text: 'Анна Ωμέγα ₹ 5' }, { text: 'ASSIGNMENT', bold: true }],
    });
    const [page] = await readPdf(bytes);
    expect(page.lines).toEqual(['Анна Ωμέγα ₹ 5', 'ASSIGNMENT']);
    // The text uses no italics, so just two faces are expected. Another family in the set would
    // mean that some text was not set in Inter.
    const fonts = new TextDecoder('latin1').decode(bytes).match(/\/BaseFont\s*\/[A-Z]{6}\+[\w-]+/g) ?? [];
    expect(new Set(fonts.map((f) => f.replace(/.*\+/, '')))).toEqual(
      new Set(['Inter-Regular', 'Inter-Bold']),
    );
  });
});
