/**
 * A refresh that brings what the state already holds keeps the state's objects, so that selectors
 * and memoised rows see no change; a changed record is a new object, and only it.
 */

/** The fields set on a record (a field holding undefined counts as not set). */
function setKeys(record: object): string[] {
  return Object.keys(record).filter((key) => (record as Record<string, unknown>)[key] !== undefined);
}

/** The same kind of record with equal fields, nested records and lists compared the same way. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a) || ArrayBuffer.isView(a)) {
    const left = a as ArrayLike<unknown>;
    const right = b as ArrayLike<unknown>;
    if (left.length !== right.length) return false;
    for (let index = 0; index < left.length; index += 1) {
      if (!sameRecord(left[index], right[index])) return false;
    }
    return true;
  }
  const keys = setKeys(a);
  if (keys.length !== setKeys(b).length) return false;
  return keys.every((key) =>
    sameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** `previous` when `next` equals it, else `next`. */
export function keepIfSame<T>(previous: T, next: T): T {
  return sameRecord(previous, next) ? previous : next;
}

/**
 * `next`, with every entry that equals the previous entry of the same key replaced by that
 * previous entry (the one at the same place first, so that repeated keys pair up in order); the
 * previous list itself when every entry was kept, in the same order.
 */
export function keepUnchanged<T extends object>(
  previous: readonly T[],
  next: readonly T[],
  keyOf: (entry: T) => number | undefined = (entry) => (entry as { id?: number }).id,
): readonly T[] {
  const shared = keptInDescendingOrder(previous, next, keyOf) ?? keptByKey(previous, next, keyOf);
  const unchanged =
    shared.length === previous.length && shared.every((entry, index) => entry === previous[index]);
  return unchanged ? previous : shared;
}

function keptByKey<T extends object>(
  previous: readonly T[],
  next: readonly T[],
  keyOf: (entry: T) => number | undefined,
): T[] {
  const byKey = new Map<number, T>();
  for (const entry of previous) {
    const key = keyOf(entry);
    if (key !== undefined && !byKey.has(key)) byKey.set(key, entry);
  }
  return next.map((entry, index) => {
    const key = keyOf(entry);
    const atPlace = previous[index];
    if (atPlace !== undefined && keyOf(atPlace) === key && sameRecord(atPlace, entry)) return atPlace;
    const earlier = key === undefined ? undefined : byKey.get(key);
    return earlier !== undefined && sameRecord(earlier, entry) ? earlier : entry;
  });
}

/**
 * The same as `keptByKey` for lists whose keys are set, distinct and falling (the lists kept
 * newest first): one walk along both, without a map, so that a message arriving in a chat of
 * tens of thousands costs little. Null as soon as either list is not such a list.
 */
function keptInDescendingOrder<T extends object>(
  previous: readonly T[],
  next: readonly T[],
  keyOf: (entry: T) => number | undefined,
): T[] | null {
  const previousKeys = fallingKeys(previous, keyOf);
  const nextKeys = fallingKeys(next, keyOf);
  if (previousKeys === null || nextKeys === null) return null;
  const shared: T[] = new Array<T>(next.length);
  let at = 0;
  for (let index = 0; index < next.length; index += 1) {
    const key = nextKeys[index];
    while (at < previous.length && previousKeys[at] > key) at += 1;
    const entry = next[index];
    const candidate = at < previous.length && previousKeys[at] === key ? previous[at] : undefined;
    shared[index] = candidate !== undefined && sameRecord(candidate, entry) ? candidate : entry;
  }
  return shared;
}

/** The keys of `list` when every one is set and each is below the one before, else null. */
function fallingKeys<T>(list: readonly T[], keyOf: (entry: T) => number | undefined): number[] | null {
  const keys = new Array<number>(list.length);
  let last = Infinity;
  for (let index = 0; index < list.length; index += 1) {
    const key = keyOf(list[index]);
    if (key === undefined || !(key < last)) return null;
    keys[index] = last = key;
  }
  return keys;
}
