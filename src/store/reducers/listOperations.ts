/** The list operations the field reducers share. Records have no equality; entries match by `id`. */

interface WithId {
  readonly id?: number;
}

/** Highest first; entries without a value go last. */
export function descendingNumber(a: number | undefined, b: number | undefined): number {
  if (a === b) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return b - a;
}

export function byIdDescending(a: WithId, b: WithId): number {
  return descendingNumber(a.id, b.id);
}

/** Plain character order of the texts; an absent text sorts as the empty one. */
export function ascendingText(a: string | undefined, b: string | undefined): number {
  const left = a ?? '';
  const right = b ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** A fresh copy, so the state never shares a list with the action that brought it. */
export function sortedCopy<T>(items: readonly T[], compare?: (a: T, b: T) => number): T[] {
  const copy = [...items];
  return compare ? copy.sort(compare) : copy;
}

/** Each entry with the id of `replacement` becomes `replacement`; an unknown id adds nothing. */
export function replaceById<T extends WithId>(list: readonly T[], replacement: T | undefined): T[] {
  if (replacement === undefined) return [...list];
  return list.map((entry) => (entry.id === replacement.id ? replacement : entry));
}

/** Every entry with that id left out; the others keep their order. */
export function withoutId<T extends WithId>(list: readonly T[], id: number): T[] {
  return list.filter((entry) => entry.id !== id);
}
