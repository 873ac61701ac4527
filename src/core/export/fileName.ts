// Characters that are refused in file names on common systems, control characters, and the
// direction marks and overrides that can make a name show a different extension than it has.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** White space as `blank`, without unsafe characters and leading dots. */
function cleaned(text: string, blank: string): string {
  return text.replace(/\s/g, blank).replace(UNSAFE, '').replace(/^\.+/, '');
}

/**
 * The export file name for a table title: blanks become "_" (or stay blanks with `keepBlanks`,
 * every other white space becoming one), characters unsafe in file names and leading dots are
 * dropped, and an empty result falls back to `fallback`.
 */
export function exportFileName(
  title: string,
  extension: string,
  fallback = 'export',
  { keepBlanks = false }: { keepBlanks?: boolean } = {},
): string {
  const base = cleaned(title, keepBlanks ? ' ' : '_');
  return `${base.trim() === '' ? fallback : base}.${extension}`;
}

/**
 * A stored file's own name made safe to save under: characters unsafe in file names and
 * leading dots are dropped, blanks are kept; `fallback` when nothing is left.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  const safe = cleaned(name.trim(), ' ').trim();
  return safe || fallback;
}
