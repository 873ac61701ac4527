/** The picture formats a document can embed. */
export type ImageKind = 'png' | 'jpeg';

export interface PixelSize {
  width: number;
  height: number;
}

/** How a picture fills its box: `fit` shows it whole (contain), `cover` fills the box and clips. */
export type ImageScaling = 'fit' | 'cover';

export interface ImageBox {
  width: number;
  height: number;
  scaling: ImageScaling;
}

/**
 * A pdfmake image node that takes exactly its box: a fitted picture is centred in the box by
 * its margins, a covering one is centred and clipped to the box. pdfmake drops margins under
 * `absolutePosition`, so a caller that positions the picture or sets its own margin wraps it
 * in a stack (`{ stack: [node], absolutePosition }`).
 */
export interface PdfImageNode {
  image: string;
  fit?: [number, number];
  cover?: { width: number; height: number; align: 'center'; valign: 'center' };
  margin?: [number, number, number, number];
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((b, i) => bytes[i] === b);
}

function uint16(bytes: Uint8Array, at: number, littleEndian = false): number {
  return littleEndian ? bytes[at] | (bytes[at + 1] << 8) : (bytes[at] << 8) | bytes[at + 1];
}

function uint32(bytes: Uint8Array, at: number, littleEndian = false): number {
  return littleEndian
    ? (uint16(bytes, at + 2, true) * 0x10000 + uint16(bytes, at, true)) >>> 0
    : (uint16(bytes, at) * 0x10000 + uint16(bytes, at + 2)) >>> 0;
}

function pngSize(bytes: Uint8Array): PixelSize | null {
  // The signature, then the IHDR chunk: length, type, width, height.
  if (bytes.length < 24 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  return { width: uint32(bytes, 16), height: uint32(bytes, 20) };
}

/** EXIF orientation 5 to 8 turns the picture by a quarter: readers show it with width and height swapped. */
function exifTurnsQuarter(bytes: Uint8Array, segment: number, length: number): boolean {
  const tiff = segment + 6;
  if (length < 16 || String.fromCharCode(...bytes.subarray(segment, tiff)) !== 'Exif\0\0') return false;
  const order = String.fromCharCode(bytes[tiff], bytes[tiff + 1]);
  if (order !== 'II' && order !== 'MM') return false;
  const little = order === 'II';
  const end = segment + length;
  const directory = tiff + uint32(bytes, tiff + 4, little);
  if (directory + 2 > end) return false;
  const entries = uint16(bytes, directory, little);
  for (let i = 0; i < entries; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > end) return false;
    if (uint16(bytes, entry, little) === 0x0112) {
      const orientation = uint16(bytes, entry + 8, little);
      return orientation >= 5 && orientation <= 8;
    }
  }
  return false;
}

function jpegSize(bytes: Uint8Array): PixelSize | null {
  let quarterTurn = false;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    at += 2;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue; // no length
    if (marker === 0xd9 || marker === 0xda) return null; // end or scan data before any frame header
    const length = uint16(bytes, at);
    if (length < 2 || at + length > bytes.length) return null;
    if (marker === 0xe1) quarterTurn ||= exifTurnsQuarter(bytes, at + 2, length - 2);
    const frameHeader =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frameHeader) {
      if (length < 7) return null;
      const height = uint16(bytes, at + 3);
      const width = uint16(bytes, at + 5);
      return quarterTurn ? { width: height, height: width } : { width, height };
    }
    at += length;
  }
  return null;
}

/** The picture's format by its first bytes; null for anything a document cannot embed. */
export function imageKind(bytes: Uint8Array): ImageKind | null {
  if (startsWith(bytes, PNG_SIGNATURE)) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  return null;
}

/**
 * The picture's size in pixels as viewers show it (a JPEG turned by its EXIF orientation
 * reports its turned size), read from the header; null when the header does not give one.
 */
export function imagePixelSize(bytes: Uint8Array): PixelSize | null {
  const kind = imageKind(bytes);
  const size = kind === 'png' ? pngSize(bytes) : kind === 'jpeg' ? jpegSize(bytes) : null;
  return size && size.width > 0 && size.height > 0 ? size : null;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The picture as a data URL pdfmake embeds without any file or network access; null when it is no PNG or JPEG. */
export function imageDataUrl(bytes: Uint8Array): string | null {
  return imagePixelSize(bytes) ? `data:image/${imageKind(bytes)};base64,${base64(bytes)}` : null;
}

/**
 * The picture as an image node taking exactly `box`, centred in it: `fit` shows it whole,
 * `cover` fills the box keeping its proportions and clips what overflows. Null for bytes
 * that are no readable PNG or JPEG, so the caller shows its placeholder instead of the
 * whole document failing.
 */
export function pdfImage(bytes: Uint8Array, box: ImageBox): PdfImageNode | null {
  const size = imagePixelSize(bytes);
  if (!size || !(box.width > 0) || !(box.height > 0)) return null;
  const image = `data:image/${imageKind(bytes)};base64,${base64(bytes)}`;
  if (box.scaling === 'cover') {
    return { image, cover: { width: box.width, height: box.height, align: 'center', valign: 'center' } };
  }
  const scale = Math.min(box.width / size.width, box.height / size.height);
  const side = (box.width - size.width * scale) / 2;
  const top = (box.height - size.height * scale) / 2;
  return { image, fit: [box.width, box.height], margin: [side, top, side, top] };
}

/** Decodes a picture and encodes it again as PNG bytes; null when it cannot. */
export type PngReencoder = (bytes: Uint8Array) => Promise<Uint8Array | null>;

/** The longest side a re-encoded picture keeps: ample for a letterhead or a photo, small in the file. */
const REENCODE_MAX_SIDE = 1024;

const SVG_START = /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!doctype svg[^>]*>\s*)?<svg[\s>]/i;

/** The browser needs the type to decode SVG; raster formats it recognises by their bytes. */
function pictureType(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 512));
  return SVG_START.test(head) ? 'image/svg+xml' : '';
}

async function decodedImage(bytes: Uint8Array): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) }));
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/**
 * The browser's own decoder, drawn on a canvas and saved as PNG: GIF (first frame), WebP, BMP,
 * AVIF, ICO, SVG, whatever this browser shows. The picture keeps its proportions and at most
 * 1024 pixels a side. Null where there is no browser (tests in Node) or it cannot decode them.
 */
export const browserPngReencode: PngReencoder = async (bytes) => {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return null;
  try {
    const image = await decodedImage(bytes);
    const { naturalWidth: width, naturalHeight: height } = image;
    if (!(width > 0) || !(height > 0)) return null;
    const scale = Math.min(1, REENCODE_MAX_SIDE / Math.max(width, height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
};

/** A picture drawn whole inside a circle, as a PNG whose corners are transparent; null when it cannot. */
export type RoundPicture = (bytes: Uint8Array, sidePx: number, fill: string) => Promise<Uint8Array | null>;

/** A raster picture decoded off the page's image element where the browser can; SVG needs the element. */
async function drawable(
  bytes: Uint8Array,
): Promise<{ source: CanvasImageSource; width: number; height: number; done(): void }> {
  const type = pictureType(bytes);
  if (type === '' && typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      return { source: bitmap, width: bitmap.width, height: bitmap.height, done: () => bitmap.close() };
    } catch {
      // Some pictures the element decodes and the bitmap does not (an ICO, say).
    }
  }
  const image = await decodedImage(bytes);
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, done: () => undefined };
}

/**
 * The browser's canvas, for a round picture: the document library ignores a clip path on an
 * image, so the circle is cut here. The disc is filled with `fill`, the picture scaled to fit
 * the square inside it without cropping and centred, and outside the disc nothing is drawn.
 */
const browserRoundCut: RoundPicture = async (bytes, sidePx, fill) => {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return null;
  try {
    const picture = await drawable(bytes);
    try {
      const { width, height } = picture;
      if (!(width > 0) || !(height > 0)) return null;
      const canvas = document.createElement('canvas');
      canvas.width = sidePx;
      canvas.height = sidePx;
      const context = canvas.getContext('2d');
      if (!context) return null;
      const half = sidePx / 2;
      context.beginPath();
      context.arc(half, half, half, 0, 2 * Math.PI);
      context.clip();
      context.fillStyle = fill;
      context.fillRect(0, 0, sidePx, sidePx);
      const scale = Math.min(sidePx / width, sidePx / height);
      context.drawImage(
        picture.source,
        half - (width * scale) / 2,
        half - (height * scale) / 2,
        width * scale,
        height * scale,
      );
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      picture.done();
    }
  } catch {
    return null;
  }
};

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** FNV-1a over the bytes: a cheap key, checked against the bytes themselves on a hit. */
function bytesKey(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
  return `${bytes.length}:${(hash >>> 0).toString(36)}`;
}

/**
 * `cut` with the last `limit` round pictures kept: the same logo is printed on card after card,
 * so it is cut once, whichever array its bytes come in. A cut that fails is not kept.
 */
export function keptRoundPicture(cut: RoundPicture, limit = 8): RoundPicture {
  const kept = new Map<string, { source: Uint8Array; round: Promise<Uint8Array | null> }>();
  return (bytes, sidePx, fill) => {
    const key = `${sidePx}|${fill}|${bytesKey(bytes)}`;
    const hit = kept.get(key);
    if (hit && sameBytes(hit.source, bytes)) {
      // The most recent use goes last, so the oldest is the one dropped.
      kept.delete(key);
      kept.set(key, hit);
      return hit.round;
    }
    const entry = { source: bytes.slice(), round: cut(bytes, sidePx, fill) };
    kept.delete(key);
    kept.set(key, entry);
    if (kept.size > limit) kept.delete(kept.keys().next().value!);
    void entry.round.then(
      (round) => {
        if (round === null && kept.get(key) === entry) kept.delete(key);
      },
      () => kept.get(key) === entry && kept.delete(key),
    );
    return entry.round;
  };
}

/** The browser's round cut, each picture cut once a session. */
export const browserRoundPicture: RoundPicture = keptRoundPicture(browserRoundCut);

/**
 * Picture bytes a document can embed: a readable PNG or JPEG as it is; any other picture
 * re-encoded as PNG (by the browser unless `reencode` is given); null for nothing, for bytes
 * no decoder reads and for a re-encode that gives no readable PNG.
 */
export async function embeddablePicture(
  bytes: Uint8Array | null | undefined,
  reencode: PngReencoder = browserPngReencode,
): Promise<Uint8Array | null> {
  if (!bytes || bytes.length === 0) return null;
  if (imagePixelSize(bytes)) return bytes;
  let png: Uint8Array | null;
  try {
    png = await reencode(bytes);
  } catch {
    return null;
  }
  return png && imageKind(png) === 'png' && imagePixelSize(png) ? png : null;
}
