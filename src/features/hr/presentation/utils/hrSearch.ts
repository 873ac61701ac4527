/**
 * Whether a record passes the search text: its name, lower-cased, contains the text lower-cased, or
 * its second key (when it has one) does. The empty text matches every record.
 */
export function matchesSearch(query: string, name: string, second?: string): boolean {
  const text = query.toLowerCase();
  return name.toLowerCase().includes(text) || (second !== undefined && second.toLowerCase().includes(text));
}
