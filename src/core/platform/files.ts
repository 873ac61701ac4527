/** Hands finished files (exports, documents) to the user. */
export interface Files {
  saveAndOpen(bytes: Uint8Array, fileName: string, mime: string): Promise<void>;
}

// Long enough for the browser to start reading the download, short enough not to pin memory.
const REVOKE_AFTER_MS = 30_000;

/** In the browser a file is a download: a Blob URL clicked through an <a download>. */
export class WebFiles implements Files {
  async saveAndOpen(bytes: Uint8Array, fileName: string, mime: string): Promise<void> {
    const blob = new Blob([bytes.slice()], { type: mime });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  }
}

/** Test fake: keeps what was handed over. */
export class MemoryFiles implements Files {
  readonly saved: { bytes: Uint8Array; fileName: string; mime: string }[] = [];
  async saveAndOpen(bytes: Uint8Array, fileName: string, mime: string): Promise<void> {
    this.saved.push({ bytes, fileName, mime });
  }
}

let current: Files | null = null;

/** The files service in use; the web one unless replaced. */
export function files(): Files {
  if (!current) current = new WebFiles();
  return current;
}

export function setFiles(replacement: Files | null): void {
  current = replacement;
}

export function saveAndOpen(bytes: Uint8Array, fileName: string, mime: string): Promise<void> {
  return files().saveAndOpen(bytes, fileName, mime);
}
