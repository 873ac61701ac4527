import type { PdfMakeInstance } from 'pdfmake/build/pdfmake.js';

/** The family every document is set in: it carries "₹" and Latin, Greek and Cyrillic letters. */
export const PDF_FONT_FAMILY = 'Roboto';

const REGULAR = 'Roboto-Regular.ttf';
const BOLD = 'Roboto-Medium.ttf';

let loading: Promise<PdfMakeInstance> | null = null;

function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

async function load(): Promise<PdfMakeInstance> {
  // Fonts are bundled with the app (inlined into this lazily loaded chunk); nothing is fetched.
  const [{ default: pdfMake }, regular, bold] = await Promise.all([
    import('pdfmake/build/pdfmake.js'),
    import('pdfmake/fonts/Roboto/Roboto-Regular.ttf?inline'),
    import('pdfmake/fonts/Roboto/Roboto-Medium.ttf?inline'),
  ]);
  // Documents never reach out: images are fetched by the platform layer and handed in as data.
  pdfMake.setUrlAccessPolicy(() => false);
  if (pdfMake.setLocalAccessPolicy) pdfMake.setLocalAccessPolicy(() => false);
  else pdfMake.localAccessPolicy = () => false;
  pdfMake.addVirtualFileSystem({ [REGULAR]: base64Of(regular.default), [BOLD]: base64Of(bold.default) });
  // No italic faces are bundled; italic text falls back to the upright ones instead of failing.
  pdfMake.addFonts({
    [PDF_FONT_FAMILY]: { normal: REGULAR, bold: BOLD, italics: REGULAR, bolditalics: BOLD },
  });
  return pdfMake;
}

/** pdfmake with the bundled fonts and with URL and local file access denied; loaded on first use. */
export function loadPdfMake(): Promise<PdfMakeInstance> {
  if (!loading) {
    loading = load();
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** Renders a document definition to PDF bytes. */
export async function pdfBytes(docDefinition: object): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const buffer = await pdfMake.createPdf(docDefinition).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
