import type { PdfMakeInstance } from 'pdfmake/build/pdfmake.js';

/** The family every document is set in: it carries "₹" and Latin, Greek and Cyrillic letters. */
export const PDF_FONT_FAMILY = 'Roboto';

const REGULAR = 'Roboto-Regular.ttf';
const BOLD = 'Roboto-Medium.ttf';

/** The family of the finance documents: Latin letters only, so names in other scripts need Roboto. */
export const POPPINS_PDF_FAMILY = 'Poppins';

const POPPINS_REGULAR = 'Poppins-Regular.woff';
const POPPINS_BOLD = 'Poppins-Bold.woff';
const POPPINS_ITALIC = 'Poppins-Italic.woff';

/** The family of the assignment sheet: whole Inter faces (every script the face has, not a subset). */
export const INTER_PDF_FAMILY = 'Inter';

const INTER_REGULAR = 'Inter-Regular.woff';
const INTER_BOLD = 'Inter-Bold.woff';

/** Poppins SemiBold as a family of its own (pdfmake's families hold only normal and bold weights). */
export const POPPINS_SEMIBOLD_PDF_FAMILY = 'PoppinsSemiBold';
const POPPINS_SEMIBOLD = 'Poppins-SemiBold.woff';

/** A script face for names on certificates: Latin letters only. */
export const GREAT_VIBES_PDF_FAMILY = 'GreatVibes';
const GREAT_VIBES = 'GreatVibes-Regular.woff';

let loading: Promise<PdfMakeInstance> | null = null;

function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

async function load(): Promise<PdfMakeInstance> {
  // Fonts are bundled with the app (inlined into this lazily loaded chunk); nothing is fetched.
  const [
    { default: pdfMake },
    regular,
    bold,
    poppins,
    poppinsBold,
    poppinsItalic,
    inter,
    interBold,
    poppinsSemiBold,
    greatVibes,
  ] = await Promise.all([
    import('pdfmake/build/pdfmake.js'),
    import('pdfmake/fonts/Roboto/Roboto-Regular.ttf?inline'),
    import('pdfmake/fonts/Roboto/Roboto-Medium.ttf?inline'),
    import('@fontsource/poppins/files/poppins-latin-400-normal.woff?inline'),
    import('@fontsource/poppins/files/poppins-latin-700-normal.woff?inline'),
    import('@fontsource/poppins/files/poppins-latin-400-italic.woff?inline'),
    import('inter-ui/Inter (web)/Inter-Regular.woff?inline'),
    import('inter-ui/Inter (web)/Inter-Bold.woff?inline'),
    import('@fontsource/poppins/files/poppins-latin-600-normal.woff?inline'),
    import('@fontsource/great-vibes/files/great-vibes-latin-400-normal.woff?inline'),
  ]);
  // Documents never reach out: images are fetched by the platform layer and handed in as data.
  pdfMake.setUrlAccessPolicy(() => false);
  if (pdfMake.setLocalAccessPolicy) pdfMake.setLocalAccessPolicy(() => false);
  else pdfMake.localAccessPolicy = () => false;
  pdfMake.addVirtualFileSystem({
    [REGULAR]: base64Of(regular.default),
    [BOLD]: base64Of(bold.default),
    [POPPINS_REGULAR]: base64Of(poppins.default),
    [POPPINS_BOLD]: base64Of(poppinsBold.default),
    [POPPINS_ITALIC]: base64Of(poppinsItalic.default),
    [INTER_REGULAR]: base64Of(inter.default),
    [INTER_BOLD]: base64Of(interBold.default),
    [POPPINS_SEMIBOLD]: base64Of(poppinsSemiBold.default),
    [GREAT_VIBES]: base64Of(greatVibes.default),
  });
  // No italic faces are bundled; italic text falls back to the upright ones instead of failing.
  pdfMake.addFonts({
    [PDF_FONT_FAMILY]: { normal: REGULAR, bold: BOLD, italics: REGULAR, bolditalics: BOLD },
    // Bold italic is not bundled; it falls back to the bold face.
    [POPPINS_PDF_FAMILY]: {
      normal: POPPINS_REGULAR,
      bold: POPPINS_BOLD,
      italics: POPPINS_ITALIC,
      bolditalics: POPPINS_BOLD,
    },
    [INTER_PDF_FAMILY]: {
      normal: INTER_REGULAR,
      bold: INTER_BOLD,
      italics: INTER_REGULAR,
      bolditalics: INTER_BOLD,
    },
    [POPPINS_SEMIBOLD_PDF_FAMILY]: {
      normal: POPPINS_SEMIBOLD,
      bold: POPPINS_SEMIBOLD,
      italics: POPPINS_SEMIBOLD,
      bolditalics: POPPINS_SEMIBOLD,
    },
    [GREAT_VIBES_PDF_FAMILY]: {
      normal: GREAT_VIBES,
      bold: GREAT_VIBES,
      italics: GREAT_VIBES,
      bolditalics: GREAT_VIBES,
    },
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
