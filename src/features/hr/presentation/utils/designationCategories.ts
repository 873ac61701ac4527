/** The number of different category texts, compared exactly; the designations without one count once. */
export function categoryCount(categories: readonly (string | undefined)[]): number {
  return new Set(categories.map((c) => c ?? null)).size;
}
