import { AppChatMessage } from '@/model/AppChatMessage';
import { JsonFormatError, listFromJson } from '@/model/json';

/**
 * Reading the message list away from the UI thread. The list comes whole on every refresh and
 * holds every message of every chat, so the reader keeps the last lists it read and answers with
 * what changed: for each element, the place of the same element in an earlier list, or the element
 * itself when it is new or changed. The page then builds records only for those.
 */

export interface MessageListRequest {
  /** The answer's body as it came. */
  readonly bytes: Uint8Array;
  /** The earlier list the page holds the records of; null forgets every earlier list. */
  readonly base: number | null;
}

export type MessageListReply =
  /** The body is byte for byte that of `base`. */
  | { readonly kind: 'same'; readonly generation: number }
  | {
      readonly kind: 'read';
      /** Names this list, for the next request's `base`. */
      readonly generation: number;
      /** The earlier list `reuse` points into; null when the reader no longer had it. */
      readonly base: number | null;
      /** Per element, in the answer's order: its place in `base`, or -1 when it is in `fresh`. */
      readonly reuse: Int32Array;
      /** The elements not found in `base`, in order, as JSON values. */
      readonly fresh: readonly unknown[];
    }
  | { readonly kind: 'unreadable'; readonly problem: string };

interface ReadList {
  readonly bytes: Uint8Array;
  /** Where each element's text starts and ends (exclusive) in `bytes`; null when not known. */
  readonly spans: Spans | null;
  /** Each element's JSON text → its first place; kept only for lists read whole. */
  readonly places: ReadonlyMap<string, number> | null;
}

interface Spans {
  /** The place of the list's "[". */
  readonly open: number;
  readonly starts: readonly number[];
  readonly ends: readonly number[];
}

/** A list read, with what the reader keeps of it. */
interface ReadOutcome {
  readonly kind: 'read';
  readonly reuse: Int32Array;
  readonly fresh: unknown[];
  readonly list: ReadList;
}

/** Two loads may overlap, so the one before the last is kept too. */
const KEPT_LISTS = 2;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** Four bytes at a time where both lie alike in their buffers, which is several times faster. */
function words(bytes: Uint8Array, from: number, count: number): Int32Array {
  return new Int32Array(bytes.buffer, bytes.byteOffset + from, count);
}

/** How many bytes `a` and `b` share at the front. */
function sharedFront(a: Uint8Array, b: Uint8Array): number {
  const limit = Math.min(a.length, b.length);
  let shared = 0;
  if (a.byteOffset % 4 === b.byteOffset % 4) {
    while (shared < limit && (a.byteOffset + shared) % 4 !== 0 && a[shared] === b[shared]) shared++;
    if ((a.byteOffset + shared) % 4 === 0) {
      const count = Math.floor((limit - shared) / 4);
      const left = words(a, shared, count);
      const right = words(b, shared, count);
      let word = 0;
      while (word < count && left[word] === right[word]) word++;
      shared += word * 4;
    }
  }
  while (shared < limit && a[shared] === b[shared]) shared++;
  return shared;
}

/** How many bytes `a` and `b` share at the back. */
function sharedBack(a: Uint8Array, b: Uint8Array): number {
  const limit = Math.min(a.length, b.length);
  const end = (bytes: Uint8Array) => (bytes.byteOffset + bytes.length) % 4;
  if (end(a) !== end(b)) {
    // A copy placed so that both end alike costs far less than comparing byte by byte.
    const aligned = new Uint8Array(b.length + 3);
    const offset = (end(a) - (b.length % 4) + 4) % 4;
    aligned.set(b, offset);
    b = aligned.subarray(offset, offset + b.length);
  }
  let shared = 0;
  while (shared < limit && (a.byteOffset + a.length - shared) % 4 !== 0) {
    if (a[a.length - 1 - shared] !== b[b.length - 1 - shared]) return shared;
    shared++;
  }
  const count = Math.floor((limit - shared) / 4);
  if (count === 0) return shared;
  const left = words(a, a.length - shared - count * 4, count);
  const right = words(b, b.length - shared - count * 4, count);
  let word = count - 1;
  while (word >= 0 && left[word] === right[word]) word--;
  shared += (count - 1 - word) * 4;
  while (shared < limit && a[a.length - 1 - shared] === b[b.length - 1 - shared]) shared++;
  return shared;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && sharedFront(a, b) === a.length;
}

/** As the HTTP client reads a JSON answer: an empty body is null, one that is no JSON is text. */
function bodyValue(bytes: Uint8Array): unknown {
  const text = new TextDecoder().decode(bytes);
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The spans of the objects between two elements of a list that has been read (so is valid JSON),
 * from `from` up to `to` or the list's own "]". Only objects are looked for: a message is one.
 */
function scanObjects(bytes: Uint8Array, from: number, to: number, starts: number[], ends: number[]): void {
  let depth = 0;
  let inText = false;
  let escaped = false;
  for (let index = from; index < to; index++) {
    const byte = bytes[index];
    if (inText) {
      if (escaped) escaped = false;
      else if (byte === BACKSLASH) escaped = true;
      else if (byte === QUOTE) inText = false;
    } else if (byte === QUOTE) inText = true;
    else if (byte === OPEN_BRACE || byte === OPEN_BRACKET) {
      if (depth === 0) starts.push(index);
      depth++;
    } else if (byte === CLOSE_BRACE || byte === CLOSE_BRACKET) {
      if (depth === 0) return;
      depth--;
      if (depth === 0) ends.push(index + 1);
    }
  }
}

/** The spans of a list read whole; null when it does not start with "[" (a byte-order mark, say). */
function spansOf(bytes: Uint8Array, count: number): Spans | null {
  let open = 0;
  while (open < bytes.length && ' \t\n\r'.includes(String.fromCharCode(bytes[open]))) open++;
  if (bytes[open] !== OPEN_BRACKET) return null;
  const starts: number[] = [];
  const ends: number[] = [];
  scanObjects(bytes, open + 1, bytes.length, starts, ends);
  return starts.length === count && ends.length === count ? { open, starts, ends } : null;
}

/**
 * The list read from what changed only. The bytes the two answers share at the front and at the back
 * hold elements of the earlier list unchanged (each a whole object, which ends where it ends in any
 * context). The bytes between are read as list elements, with a stand-in element on each side, so
 * that they read only if the shared parts fit around them; if they do not, or anything else does
 * not fit, null, and the list is read whole, which also gives the exact reason of a refusal.
 */
function readChanged(earlier: ReadList, spans: Spans, bytes: Uint8Array): ReadOutcome | null {
  const old = earlier.bytes;
  const front = sharedFront(old, bytes);
  const back = sharedBack(old, bytes);
  if (spans.open >= front) return null;
  const count = spans.starts.length;
  let kept = 0;
  while (kept < count && spans.ends[kept] <= front) kept++;
  let keptAtBack = 0;
  while (keptAtBack < count - kept && spans.starts[count - 1 - keptAtBack] >= old.length - back) keptAtBack++;
  const shift = bytes.length - old.length;
  const from = kept > 0 ? spans.ends[kept - 1] : spans.open + 1;
  const to = keptAtBack > 0 ? spans.starts[count - keptAtBack] + shift : bytes.length;
  // A 0 stands in for the shared element on either side, so that the commas between read as a list.
  // The two shared parts may overlap in the shorter answer: then it is read whole.
  if (from > to) return null;
  const text = `${kept > 0 ? '[0' : '['}${new TextDecoder().decode(bytes.subarray(from, to))}${keptAtBack > 0 ? '0]' : ''}`;
  let changed: unknown;
  try {
    changed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(changed)) return null;
  if (kept > 0 && changed.shift() !== 0) return null;
  if (keptAtBack > 0 && changed.pop() !== 0) return null;
  try {
    listFromJson(changed, AppChatMessage.fromJson);
  } catch {
    return null;
  }
  const starts = spans.starts.slice(0, kept);
  const ends = spans.ends.slice(0, kept);
  scanObjects(bytes, from, to, starts, ends);
  if (starts.length !== kept + changed.length || ends.length !== starts.length) return null;
  const reuse = new Int32Array(kept + changed.length + keptAtBack);
  for (let index = 0; index < kept; index++) reuse[index] = index;
  reuse.fill(-1, kept, kept + changed.length);
  for (let index = count - keptAtBack; index < count; index++) {
    reuse[index - count + reuse.length] = index;
    starts.push(spans.starts[index] + shift);
    ends.push(spans.ends[index] + shift);
  }
  return {
    kind: 'read',
    reuse,
    fresh: changed,
    list: { bytes, spans: { open: spans.open, starts, ends }, places: null },
  };
}

/** The list read whole; its elements found in `earlier` by their JSON text. */
function readWhole(
  earlier: ReadList | undefined,
  bytes: Uint8Array,
): ReadOutcome | Extract<MessageListReply, { kind: 'unreadable' }> {
  const value = bodyValue(bytes);
  try {
    // Every element is read with the record's own rules: one bad value refuses the whole answer.
    listFromJson(value, AppChatMessage.fromJson);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    return { kind: 'unreadable', problem: error.message };
  }
  const elements = value as unknown[];
  const reuse = new Int32Array(elements.length);
  const fresh: unknown[] = [];
  const places = new Map<string, number>();
  elements.forEach((element, index) => {
    const text = JSON.stringify(element);
    if (!places.has(text)) places.set(text, index);
    const place = earlier?.places?.get(text);
    if (place === undefined) {
      reuse[index] = -1;
      fresh.push(element);
    } else reuse[index] = place;
  });
  return { kind: 'read', reuse, fresh, list: { bytes, spans: spansOf(bytes, elements.length), places } };
}

/** The reader, with the lists it keeps between requests. */
export function createMessageListReader(): (request: MessageListRequest) => MessageListReply {
  const lists = new Map<number, ReadList>();
  let generation = 0;
  return ({ bytes, base }) => {
    if (base === null) lists.clear();
    const earlier = base === null ? undefined : lists.get(base);
    if (base !== null && earlier !== undefined && sameBytes(earlier.bytes, bytes)) {
      return { kind: 'same', generation: base };
    }
    const read =
      (earlier?.spans ? readChanged(earlier, earlier.spans, bytes) : null) ?? readWhole(earlier, bytes);
    if (read.kind !== 'read') return read;
    generation++;
    lists.set(generation, read.list);
    for (const key of lists.keys()) if (lists.size > KEPT_LISTS) lists.delete(key);
    const { reuse, fresh } = read;
    return { kind: 'read', generation, base: earlier === undefined ? null : base, reuse, fresh };
  };
}

/**
 * The records of a `read` reply in the answer's order: those found in the earlier list are its
 * records, the others are read anew. Throws when the reply does not fit `baseRecords`.
 */
export function messagesOfReply(
  reply: Extract<MessageListReply, { kind: 'read' }>,
  baseRecords: readonly AppChatMessage[],
): AppChatMessage[] {
  let next = 0;
  return Array.from(reply.reuse, (place) => {
    if (place < 0) {
      if (next >= reply.fresh.length) throw new Error('the reply names more new messages than it holds');
      return AppChatMessage.fromJson(reply.fresh[next++]);
    }
    const record = baseRecords[place];
    if (record === undefined) throw new Error('the reply names a message the earlier list does not hold');
    return record;
  });
}
