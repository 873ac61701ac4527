import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MEDIA_CONTENT_SECURITY_POLICY } from './csp';
import { NOT_FOUND, absoluteUrl } from './http';

interface MediaFile {
  body: Buffer;
  type: string;
  /** Sent as Cache-Control when given. */
  cacheControl?: string;
}

interface StoredFile {
  body: Buffer | (() => Buffer);
  type: string;
  cacheControl?: string;
}

// Only these are served as what they claim to be; anything else goes out as a download of bytes.
const INLINE_TYPES =
  /^(image\/(png|jpeg|gif|webp|svg\+xml)|application\/pdf|audio\/(mpeg|wav|ogg)|text\/plain)$/;

/** Files served under /media/: generated logos and uploads, kept in memory. */
export class MediaStore {
  private readonly files = new Map<string, StoredFile>();
  private counter = 0;

  /**
   * Stores a file; `body` may be a maker, called when the file is first read, so seeded pictures that
   * nobody opens cost nothing.
   */
  put(
    path: string,
    body: Buffer | (() => Buffer),
    type: string,
    options: { cacheControl?: string } = {},
  ): string {
    this.files.set(path, {
      body,
      type: INLINE_TYPES.test(type) ? type : 'application/octet-stream',
      cacheControl: options.cacheControl,
    });
    return path;
  }

  get(path: string): MediaFile | undefined {
    const file = this.files.get(path);
    if (!file) return undefined;
    if (typeof file.body === 'function') file.body = file.body();
    return { body: file.body, type: file.type, cacheControl: file.cacheControl };
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  /** Stores an upload under a fresh name in `folder` and answers its /media/ address. */
  save(folder: string, fileName: string, body: Buffer, type: string): string {
    this.counter += 1;
    const safeFolder = folder
      .split('/')
      .map(safeName)
      .filter((s) => s && s !== '.' && s !== '..')
      .join('/');
    return this.put(`/media/${safeFolder}/${this.counter}-${safeName(fileName) || 'file'}`, body, type);
  }

  /** Drops uploads and keeps the files made at start (logos). */
  clearUploads(keep: (path: string) => boolean): void {
    for (const path of [...this.files.keys()]) if (!keep(path)) this.files.delete(path);
  }
}

/** The picture type the bytes begin with (PNG, JPEG, GIF, WebP), or null for anything else. */
export function imageType(body: Buffer): string | null {
  if (body.length >= 8 && body.readUInt32BE(0) === 0x89504e47 && body.readUInt32BE(4) === 0x0d0a1a0a) {
    return 'image/png';
  }
  if (body.length >= 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) return 'image/jpeg';
  if (body.length >= 6 && /^GIF8[79]a$/.test(body.toString('latin1', 0, 6))) return 'image/gif';
  if (
    body.length >= 12 &&
    body.toString('latin1', 0, 4) === 'RIFF' &&
    body.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/** A stored /media/ path as an address on the host the request came to; other texts as they are. */
export function mediaUrl(request: FastifyRequest, path: string): string {
  return path.startsWith('/') ? absoluteUrl(request, path) : path;
}

export function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 120);
}

export function registerMedia(app: FastifyInstance, media: MediaStore): void {
  app.get('/media/*', (request, reply) => {
    let path = '';
    try {
      path = decodeURIComponent(new URL(request.url, 'http://local').pathname);
    } catch {
      // A malformed escape names no file.
    }
    const file = media.get(path);
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Content-Security-Policy', MEDIA_CONTENT_SECURITY_POLICY);
    if (!file) return reply.code(404).send(NOT_FOUND);
    if (file.type === 'application/octet-stream') reply.header('Content-Disposition', 'attachment');
    if (file.cacheControl) reply.header('Cache-Control', file.cacheControl);
    return reply.type(file.type).send(file.body);
  });
}

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  url: string;
}

/**
 * Reads a multipart request: its text fields and its files, each file stored in memory and named by its
 * /media/ address. The caller decides which record the addresses go into.
 */
export async function receiveUpload(
  request: FastifyRequest,
  media: MediaStore,
  folder: string,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const body = await part.toBuffer();
      const url = media.save(folder, part.filename, body, part.mimetype);
      files.push({
        field: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        size: body.length,
        url,
      });
    } else {
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, files };
}
