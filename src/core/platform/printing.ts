import { documentViewer } from './documentViewer';

/** Shows a finished PDF to the user, who prints, downloads or shares it from there. */
export interface Printing {
  /** Resolves when the user has closed the document, whatever they did with it. */
  present(bytes: Uint8Array, fileName: string): Promise<void>;
  /** A document is about to be made: the viewer may start loading its code meanwhile. */
  prepare?(): void;
}

/** The name a document is saved or shared under: ".pdf" is added unless it ends so already. */
export function pdfFileName(fileName: string): string {
  const name = fileName.trim() || 'document';
  return /\.pdf$/i.test(name) ? name : `${name}.pdf`;
}

/** The in-app viewer (drawn by `PdfViewerHost` in the frame): pages, Print, Download, Share, Close. */
export class WebPrinting implements Printing {
  present(bytes: Uint8Array, fileName: string): Promise<void> {
    return documentViewer.open(bytes, fileName);
  }

  // The viewer and pdf.js load while the document is composed, not after its bytes are ready.
  prepare(): void {
    void import('./PdfViewerDialog').catch(() => undefined);
    void import('./loadPdf').then((m) => m.preloadPdfJs()).catch(() => undefined);
  }
}

/** Test fake: keeps what was presented. */
export class MemoryPrinting implements Printing {
  readonly presented: { bytes: Uint8Array; fileName: string }[] = [];
  prepared = 0;
  prepare(): void {
    this.prepared++;
  }
  async present(bytes: Uint8Array, fileName: string): Promise<void> {
    this.presented.push({ bytes, fileName });
  }
}

let current: Printing | null = null;

export function printing(): Printing {
  if (!current) current = new WebPrinting();
  return current;
}

export function setPrinting(replacement: Printing | null): void {
  current = replacement;
}
