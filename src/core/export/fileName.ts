// Characters that are refused in file names on common systems, plus control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * The export file name for a table title: blanks become "_", characters unsafe in file names
 * and leading dots are dropped, and an empty result falls back to "export".
 */
export function exportFileName(title: string, extension: string): string {
  const base = title.replace(/\s/g, '_').replace(UNSAFE, '').replace(/^\.+/, '');
  return `${base || 'export'}.${extension}`;
}
