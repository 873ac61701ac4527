import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Where the bench builds the app. */
export const APP_OUT = path.resolve(import.meta.dirname, 'out/app');

/** The gzip size of a file of the app's build, named from the build's folder. */
export function gzipKb(file: string): number {
  return gzipSync(readFileSync(path.join(APP_OUT, file))).length / 1024;
}
