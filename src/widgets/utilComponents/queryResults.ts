/** Plain character-code order, no locale collation (upper case before lower case). */
export function compareByCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The items a generic search offers for `query`: all of them sorted by label, and, for a
 * non-empty query, only those whose lower-cased label holds the whole lower-cased query at one
 * place (blanks count as characters).
 */
export function queryResults<T>(items: readonly T[], itemLabel: (item: T) => string, query: string): T[] {
  const sorted = [...items].sort((a, b) => compareByCharCode(itemLabel(a), itemLabel(b)));
  if (query === '') return sorted;
  const needle = query.toLowerCase();
  return sorted.filter((item) => itemLabel(item).toLowerCase().includes(needle));
}
