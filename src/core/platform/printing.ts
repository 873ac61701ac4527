import { files } from './files';

/** Shows a finished PDF to the user, who prints, downloads or shares it from there. */
export interface Printing {
  present(bytes: Uint8Array, fileName: string): Promise<void>;
}

/** Until the in-app viewer is wired, a document is handed over as a download. */
export class WebPrinting implements Printing {
  async present(bytes: Uint8Array, fileName: string): Promise<void> {
    const name = fileName.toLowerCase().endsWith('.pdf') ? fileName : `${fileName}.pdf`;
    await files().saveAndOpen(bytes, name, 'application/pdf');
  }
}

/** Test fake: keeps what was presented. */
export class MemoryPrinting implements Printing {
  readonly presented: { bytes: Uint8Array; fileName: string }[] = [];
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
