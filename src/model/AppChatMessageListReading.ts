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
  /** Each element's JSON text → its first place. */
  readonly places: ReadonlyMap<string, number>;
}

/** Two loads may overlap, so the one before the last is kept too. */
const KEPT_LISTS = 2;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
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
      const place = earlier?.places.get(text);
      if (place === undefined) {
        reuse[index] = -1;
        fresh.push(element);
      } else reuse[index] = place;
    });
    generation++;
    lists.set(generation, { bytes, places });
    for (const key of lists.keys()) if (lists.size > KEPT_LISTS) lists.delete(key);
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
