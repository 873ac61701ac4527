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

/**
 * Lets the user choose one file; null when the choice was cancelled. A file of a kind not
 * accepted (the browser's chooser lets the user pick "All files") fails the pick.
 */
export interface FilePicker {
  pick(options?: PickOptions): Promise<PickedFile | null>;
}

/** Whether a file of this name and MIME type is one of the `accept` kinds (none given: any). */
export function isAccepted(name: string, type: string, accept: readonly string[] | undefined): boolean {
  const kinds = (accept ?? []).map((k) => k.trim().toLowerCase()).filter(Boolean);
  if (kinds.length === 0) return true;
  const lowerName = name.toLowerCase();
  const lowerType = type.toLowerCase();
  return kinds.some((kind) => {
    if (kind.startsWith('.')) return lowerName.endsWith(kind);
    if (kind.endsWith('/*')) return lowerType.startsWith(kind.slice(0, -1));
    return lowerType === kind;
  });
}

/** Scales a picture down to fit the limits; null when it needs no scaling or cannot be read. */
export type PictureScaler = (
  file: Blob,
  limits: NonNullable<PickOptions['downscale']>,
) => Promise<Uint8Array | null>;

const JPEG_QUALITY = 0.85;

/** Draws the picture smaller on a canvas, on white (JPEG has no transparency). */
export const scalePicture: PictureScaler = async (file, { maxWidth, maxHeight, quality }) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const ratio = Math.min(maxWidth / bitmap.width, maxHeight / bitmap.height);
    if (!(ratio < 1)) return null;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * ratio));
    canvas.height = Math.max(1, Math.round(bitmap.height * ratio));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality ?? JPEG_QUALITY),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    bitmap.close();
  }
};

function readBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * The browser's own chooser through a real `<input type="file">` (so a test can set its files),
 * added to the page while the choice is open.
 */
export class WebFilePicker implements FilePicker {
  private open: { input: HTMLInputElement; finish: (file: File | null) => void } | null = null;

  constructor(private readonly scale: PictureScaler = scalePicture) {}

  async pick(options: PickOptions = {}): Promise<PickedFile | null> {
    const file = await this.choose(options.accept);
    if (!file) return null;
    if (!isAccepted(file.name, file.type, options.accept)) {
      throw new Error(`${file.name} is not a file of an accepted kind`);
    }
    if (options.downscale && file.type.startsWith('image/')) {
      const scaled = await this.scale(file, options.downscale);
      if (scaled) return { name: jpegName(file.name), type: 'image/jpeg', bytes: scaled };
    }
    return { name: file.name, type: file.type, bytes: await readBytes(file) };
  }

  private choose(accept: readonly string[] | undefined): Promise<File | null> {
    // A choice still open from an earlier pick ends as cancelled.
    this.open?.finish(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept && accept.length > 0) input.accept = accept.join(',');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        if (this.open?.input !== input) return;
        this.open = null;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      this.open = { input, finish };
      document.body.append(input);
      input.click();
    });
  }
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

/** The file picker in use; the browser's unless replaced. */
export function filePicker(): FilePicker {
  if (!current) current = new WebFilePicker();
  return current;
}

export function setFilePicker(replacement: FilePicker | null): void {
  current = replacement;
}
