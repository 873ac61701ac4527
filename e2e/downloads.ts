import type { Download, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { inflateRawSync } from 'node:zlib';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** Reads back the file that `start` downloads (waiting for it from before the click). */
export async function downloaded(
  page: Page,
  start: () => Promise<unknown>,
): Promise<{ name: string; bytes: Buffer }> {
  const started = page.waitForEvent('download');
  await start();
  const file: Download = await started;
  return { name: file.suggestedFilename(), bytes: readFileSync(await file.path()) };
}

/** Exports the table through its "Export Data" menu and reads the file back. */
export async function exportTable(page: Page, choice: string): Promise<{ name: string; bytes: Buffer }> {
  await page.getByRole('button', { name: 'Export Data' }).click();
  return downloaded(page, () => page.getByRole('menuitem', { name: choice }).click());
}

/**
 * The PDF of a viewer's Download, read back with pdf.js: its page count, and of its first page the size,
 * the texts that are not blank and the pictures drawn.
 */
export async function viewerDownloadPdf(page: Page, viewer: Locator) {
  const file = await downloaded(page, () => viewer.getByRole('button', { name: 'Download' }).click());
  const pdf = await getDocument({
    data: new Uint8Array(file.bytes),
    disableFontFace: true,
    useSystemFonts: false,
  }).promise;
  const first = await pdf.getPage(1);
  const text = await first.getTextContent();
  const ops = await first.getOperatorList();
  return {
    name: file.name,
    pages: pdf.numPages,
    size: first.view.slice(2),
    lines: text.items.map((item) => ('str' in item ? item.str : '')).filter((s) => s.trim() !== ''),
    images: ops.fnArray.filter((fn) => fn === OPS.paintImageXObject).length,
  };
}

/** A CSV export's lines, without the byte-order mark. */
export function csvLines(bytes: Buffer): string[] {
  return bytes
    .toString('utf8')
    .replace(/^\uFEFF/, '')
    .split('\r\n');
}

/** One entry of a ZIP archive, found through its central directory. */
export function unzipEntry(zip: Buffer, wanted: string): Buffer | undefined {
  let end = zip.length - 22;
  while (end >= 0 && zip.readUInt32LE(end) !== 0x06054b50) end--;
  if (end < 0) throw new Error('not a zip archive');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0; i < count; i++) {
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extra = zip.readUInt16LE(at + 30);
    const comment = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === wanted) {
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      return method === 0 ? Buffer.from(data) : inflateRawSync(data);
    }
    at += 46 + nameLength + extra + comment;
  }
  return undefined;
}

/** The texts of a spreadsheet export: its sheet and its shared strings. */
export function xlsxText(bytes: Buffer): string {
  const sheet = unzipEntry(bytes, 'xl/worksheets/sheet1.xml')?.toString('utf8') ?? '';
  return sheet + (unzipEntry(bytes, 'xl/sharedStrings.xml')?.toString('utf8') ?? '');
}

/** Every text item of a PDF, one a line. */
export async function pdfText(bytes: Buffer): Promise<string> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), disableFontFace: true, useSystemFonts: false })
    .promise;
  const lines: string[] = [];
  for (let i = 1; i <= pdf.numPages; i++) {
    const content = await (await pdf.getPage(i)).getTextContent();
    for (const item of content.items) if ('str' in item) lines.push(item.str);
  }
  return lines.join('\n');
}
