import { safeFileName } from '@/core/export/fileName';
import { files } from '@/core/platform/files';
import { images } from '@/core/platform/images';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { baseName } from './staffProfileBodies';

const MIME: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/** The name a stored file is saved under: the last part of its address, decoded and made safe. */
export function downloadName(reference: string): string {
  const path = reference.split(/[?#]/, 1)[0];
  let name = baseName(path);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A malformed escape stays as written.
  }
  return safeFileName(name, 'document');
}

function mimeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && MIME[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** Fetches the stored file at its full address and saves it; false when it could not be fetched. */
export async function downloadStoredFile(reference: string): Promise<boolean> {
  const bytes = await images().fetchBytes(ApiUtils.getFullUrl(reference));
  if (bytes === null) return false;
  const name = downloadName(reference);
  await files().saveAndOpen(bytes, name, mimeOf(name));
  return true;
}
