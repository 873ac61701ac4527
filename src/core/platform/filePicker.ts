/** One file the user chose, read whole. */
export interface PickedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface PickOptions {
  /** Accepted kinds as a file input takes them: MIME types ("image/*") or extensions (".pdf"). */
  accept?: string[];
  /** Pictures larger than this are scaled down (JPEG) before they are handed back. */
  downscale?: { maxWidth: number; maxHeight: number; quality?: number };
}

/** Lets the user choose one file; null when the choice was cancelled. */
export interface FilePicker {
  pick(options?: PickOptions): Promise<PickedFile | null>;
}

/** Test fake: hands back the files queued for it, one a pick. */
export class MemoryFilePicker implements FilePicker {
  readonly queue: (PickedFile | null)[] = [];
  readonly asked: PickOptions[] = [];
  async pick(options: PickOptions = {}): Promise<PickedFile | null> {
    this.asked.push(options);
    return this.queue.length > 0 ? (this.queue.shift() ?? null) : null;
  }
}

let current: FilePicker | null = null;

export function filePicker(): FilePicker {
  if (!current) throw new Error('No file picker is installed');
  return current;
}

export function setFilePicker(replacement: FilePicker | null): void {
  current = replacement;
}
