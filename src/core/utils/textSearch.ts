/**
 * Records with the texts a search looks in, lower-cased once per loaded list: a keystroke over
 * thousands of records then only compares.
 */
export interface TextIndex<T> {
  readonly items: readonly T[];
  readonly texts: readonly (readonly string[])[];
}

/** The index of `items` over the texts `fields` names; a text not there is never found. */
export function textIndex<T>(
  items: readonly T[],
  fields: (item: T) => readonly (string | undefined)[],
): TextIndex<T> {
  return { items, texts: items.map((item) => fields(item).map((text) => (text ?? '').toLowerCase())) };
}

/**
 * The records, in their order, one of whose texts holds the search text in any case (as typed,
 * not trimmed; an empty text finds all) and that `keep` keeps.
 */
export function searchTexts<T>(index: TextIndex<T>, search: string, keep?: (item: T) => boolean): T[] {
  const needle = search.toLowerCase();
  const found: T[] = [];
  index.items.forEach((item, i) => {
    if (
      (keep === undefined || keep(item)) &&
      (needle === '' || index.texts[i].some((t) => t.includes(needle)))
    )
      found.push(item);
  });
  return found;
}
