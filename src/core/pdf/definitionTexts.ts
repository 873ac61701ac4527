// Reads pdfmake definitions in tests: their texts in document order and nodes by a test.

/** Every text of a definition, in document order (a text's inline runs joined). */
export function definitionTexts(node: unknown): string[] {
  if (Array.isArray(node)) return node.flatMap(definitionTexts);
  if (!node || typeof node !== 'object') return [];
  const n = node as Record<string, unknown>;
  if (typeof n.text === 'string') return n.text === '' ? [] : [n.text];
  if (Array.isArray(n.text)) {
    return [n.text.map((run) => (typeof run === 'string' ? run : (run as { text: string }).text)).join('')];
  }
  return Object.values(n).flatMap(definitionTexts);
}

/** Every node that passes `test`, depth first. */
export function findNodes(
  node: unknown,
  test: (n: Record<string, unknown>) => boolean,
): Record<string, unknown>[] {
  if (Array.isArray(node)) return node.flatMap((item) => findNodes(item, test));
  if (!node || typeof node !== 'object') return [];
  const n = node as Record<string, unknown>;
  return [...(test(n) ? [n] : []), ...findNodes(Object.values(n), test)];
}
