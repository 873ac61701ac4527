import { isValidElement, type ReactNode } from 'react';

// Intrinsic elements that sit inside a line of text; anything else (block elements, components
// such as chips or typography) is taken as its own piece and kept apart from its neighbours.
const INLINE_TAGS = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'code',
  'em',
  'i',
  'mark',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
]);

interface Piece {
  text: string;
  separate: boolean;
}

/**
 * The visible text of a built cell, read from the element tree itself (no DOM, no rendering):
 * texts and numbers, the children of elements and, for childless components such as chips and
 * badges, their `label` or `text`. Whitespace is collapsed.
 */
export function nodeText(node: ReactNode): string {
  return walk(node).text.replace(/\s+/g, ' ').trim();
}

function walk(node: unknown): Piece {
  if (node === null || node === undefined || typeof node === 'boolean') return { text: '', separate: false };
  if (typeof node === 'string') return { text: node, separate: false };
  if (typeof node === 'number' || typeof node === 'bigint') return { text: String(node), separate: false };
  if (Array.isArray(node)) return { text: joinPieces(node.map(walk)), separate: false };
  if (isValidElement(node)) {
    const props = (node.props ?? {}) as { children?: unknown; label?: unknown; text?: unknown };
    if (node.type === 'br') return { text: '\n', separate: false };
    let text = walk(props.children).text;
    if (!text.trim() && props.label !== undefined) text = walk(props.label).text;
    // Badges and similar cells take what they show as `text`.
    if (!text.trim() && (typeof props.text === 'string' || typeof props.text === 'number')) {
      text = String(props.text);
    }
    const separate =
      !(typeof node.type === 'string' && INLINE_TAGS.has(node.type)) && typeof node.type !== 'symbol';
    return { text, separate };
  }
  if (typeof node === 'object' && Symbol.iterator in node) {
    return { text: joinPieces(Array.from(node as Iterable<unknown>, walk)), separate: false };
  }
  return { text: '', separate: false };
}

function joinPieces(pieces: Piece[]): string {
  let out = '';
  let lastSeparate = false;
  for (const piece of pieces) {
    if (!piece.text) continue;
    if (out && (piece.separate || lastSeparate) && !/\s$/.test(out) && !/^\s/.test(piece.text)) out += ' ';
    out += piece.text;
    lastSeparate = piece.separate;
  }
  return out;
}
