// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const DOCS = ['docs/ARCHITECTURE.md', 'docs/ADDING.md', 'README.md'];

/** Repository paths a document names in backticks: a folder of ours or a file with an extension. */
function namedPaths(text: string): string[] {
  const found = new Set<string>();
  for (const [, span] of text.matchAll(/`([^`\n]+)`/g)) {
    for (const word of span.split(/[\s,()]+/)) {
      // Drops punctuation after a path, so 'src/main.ts.' is looked up as 'src/main.ts'.
      const clean = word.replace(/[:;.]+$/, '');
      // Commands and bare names such as 'package.json' are ignored; only paths under these folders
      // count.
      if (!/^(src|server|e2e|bench|scripts|docs|public)\//.test(clean)) continue;
      // Patterns and placeholders like 'src/<name>.ts' stand for many files and cannot be looked
      // up.
      if (clean.includes('*') || clean.includes('<')) continue;
      found.add(clean);
    }
  }
  return [...found];
}

describe('the guides name only files that exist', () => {
  it.each(DOCS)('%s', (doc) => {
    const text = readFileSync(path.join(root, doc), 'utf8');
    // Collecting the missing paths, rather than stopping at the first, makes a failure list them
    // all.
    const missing = namedPaths(text).filter((p) => !existsSync(path.join(root, p)));
    expect(missing).toEqual([]);
  });

  it('the README names nothing outside the repository', () => {
    const text = readFileSync(path.join(root, 'README.md'), 'utf8');
    expect(text).not.toMatch(/\.\.\/|shared folder/);
  });
});
