import { printing } from '@/core/platform/printing';
import { pdfBytes } from './fonts';

/**
 * Renders a document definition (bundled fonts, no URL or local file access) and hands the
 * bytes to the document viewer under `fileName`. A rendering failure reaches the caller
 * before anything is shown.
 */
export async function presentDocument(definition: object, fileName: string): Promise<void> {
  printing().prepare?.();
  const bytes = await pdfBytes(definition);
  await printing().present(bytes, fileName);
}
