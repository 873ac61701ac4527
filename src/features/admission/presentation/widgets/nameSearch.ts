/**
 * A search by one name per record, in any case. Each record's name is lower-cased once (records
 * are replaced, never changed, on a reload), and so is each search text: a key over thousands of
 * records then makes no new strings but the narrowed list.
 */
export function nameSearch<T extends object>(nameOf: (item: T) => string) {
  const lowered = new WeakMap<T, string>();
  let lastSearch = '';
  let lastLowered = '';
  return (item: T, search: string): boolean => {
    if (search !== lastSearch) {
      lastSearch = search;
      lastLowered = search.toLowerCase();
    }
    let name = lowered.get(item);
    if (name === undefined) {
      name = nameOf(item).toLowerCase();
      lowered.set(item, name);
    }
    return name.includes(lastLowered);
  };
}
