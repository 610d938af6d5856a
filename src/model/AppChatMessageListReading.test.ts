/*
 * Checks that reading a message list by its differences gives the same records as reading it
 * whole. Each test plays the page: it sends encoded bodies to one reader, turns the replies into
 * records, and passes the last `generation` back as the next `base`. The records given to
 * `messagesOfReply` must belong to that same base, because `reuse` holds places in it.
 */
import { AppChatMessage } from '@/model/AppChatMessage';
import {
  createMessageListReader,
  type MessageListReply,
  messagesOfReply,
} from '@/model/AppChatMessageListReading';

/**
 * The same id and text give the same bytes each time, which the reader's byte comparison depends
 * on.
 */
const message = (id: number, text = `Besked ${id}`) => ({
  id,
  chatId: 7,
  message: text,
  created: '2026-03-02T10:00:00',
});
/**
 * Strings are encoded as they stand, so a test can send broken or oddly spaced JSON.
 */
const bytesOf = (value: unknown) =>
  new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));

function read(reply: MessageListReply): Extract<MessageListReply, { kind: 'read' }> {
  if (reply.kind !== 'read') throw new Error(`expected a read list, got ${reply.kind}`);
  return reply;
}

describe('createMessageListReader', () => {
  it('answers a new message with its element alone, and the others by their place in the earlier list', () => {
    const reader = createMessageListReader();
    const first = read(reader({ bytes: bytesOf([message(2), message(1)]), base: null }));
    expect(Array.from(first.reuse)).toEqual([-1, -1]);
    const records = messagesOfReply(first, []);

    // Everything after the new element matches the end of the earlier body, so both old elements
    // are kept from the back. Only message 3 and its comma are parsed, as `[{...},0]`, where the 0
    // stands for the kept part; the result is -1, 0, 1.
    const second = read(
      reader({ bytes: bytesOf([message(3), message(2), message(1)]), base: first.generation }),
    );
    expect(second.base).toBe(first.generation);
    expect(Array.from(second.reuse)).toEqual([-1, 0, 1]);
    expect(second.fresh).toEqual([message(3)]);
    const next = messagesOfReply(second, records);
    // `toBe` asks for the very same object: an unchanged message keeps its record instead of
    // getting an equal copy.
    expect(next[1]).toBe(records[0]);
    expect(next[2]).toBe(records[1]);
    expect(next[0]).toBeInstanceOf(AppChatMessage);

    // Here one element is kept on each side and the middle one is parsed as `[0,{...},0]`. The
    // places point into the second list, not the first.
    const third = read(
      reader({ bytes: bytesOf([message(3), message(2, 'Rettet'), message(1)]), base: second.generation }),
    );
    expect(Array.from(third.reuse)).toEqual([0, -1, 2]);
    expect(third.fresh).toEqual([message(2, 'Rettet')]);
  });

  const many = Array.from({ length: 200 }, (_, index) => 200 - index);
  // Each step's records must be those of reading its body whole, however the bytes change.
  it.each([
    [
      'one more at the front',
      [
        [2, 1],
        [3, 2, 1],
      ],
    ],
    [
      'one more at the back',
      [
        [2, 1],
        [2, 1, 0],
      ],
    ],
    [
      'one gone from the middle',
      [
        [3, 2, 1],
        [3, 1],
      ],
    ],
    ['all gone', [[2, 1], []]],
    ['from none', [[], [1]]],
    ['one twice', [[1], [1, 1], [1]]],
    ['one more at the front of a long list', [many, [201, ...many]]],
    ['one gone from the middle of a long list', [many, many.filter((id) => id !== 100)]],
    [
      'a text that looks like list syntax',
      [
        [2, 1],
        [2, 7, 1],
      ],
    ],
    [
      'a text grown by a digit',
      [
        [2, 1],
        [2, 12, 1],
      ],
    ],
  ])('reads the list right after %s', (_label, steps: readonly (readonly number[])[]) => {
    // Text 7 holds quotes, braces and brackets, which the scan for element boundaries must skip as
    // string content. Message 12 starts with the same bytes as message 1 up to `"id":1`, so a
    // partly shared element must not be taken as kept.
    const texts: Record<number, string> = { 7: '"},{"id":9,"chatId":7}]', 12: 'Besked 1' };
    const body = (ids: readonly number[]) => ids.map((id) => message(id, texts[id]));
    const reader = createMessageListReader();
    let base: number | null = null;
    let records: AppChatMessage[] = [];
    // Each step diffs against the one before, so `records` and `base` move on together. In "one
    // twice" the step from two copies back to one makes the shared front and back overlap, and the
    // reader falls back to reading the whole body.
    for (const ids of steps) {
      const reply = read(reader({ bytes: bytesOf(body(ids)), base }));
      records = messagesOfReply(reply, records);
      expect(records).toEqual(body(ids).map((json) => AppChatMessage.fromJson(json)));
      base = reply.generation;
    }
  });

  it.each([0, 1, 2, 3])(
    'reads bodies that lie %i bytes into their buffers as it reads any other',
    (offset) => {
      // `subarray` keeps `place` as the view's byteOffset. That matters because an Int32Array can
      // only start at a multiple of four, so the four-byte comparison depends on where a body
      // lies.
      const at = (value: unknown, place: number) => {
        const bytes = bytesOf(value);
        const buffer = new Uint8Array(bytes.length + place);
        buffer.set(bytes, place);
        return buffer.subarray(place);
      };
      const many = Array.from({ length: 100 }, (_, index) => message(100 - index));
      const reader = createMessageListReader();
      const first = read(reader({ bytes: at(many, offset), base: null }));
      const records = messagesOfReply(first, []);
      // `3 - offset` never equals `offset` for 0 to 3, so the two bodies start at different
      // alignments and the front must be compared byte by byte.
      const second = read(reader({ bytes: at([message(101), ...many], 3 - offset), base: first.generation }));
      expect(second.fresh).toEqual([message(101)]);
      // Message 100 is gone and nothing is new. Only a comma is left between the shared parts,
      // read as `[0,0]`, so `fresh` ends up empty.
      const third = read(
        reader({ bytes: at([message(101), ...many.slice(1)], offset), base: second.generation }),
      );
      expect(messagesOfReply(third, messagesOfReply(second, records))).toEqual(
        [message(101), ...many.slice(1)].map((json) => AppChatMessage.fromJson(json)),
      );
      expect(third.fresh).toEqual([]);
    },
  );

  it('answers a body byte for byte like the earlier one as the same, and one spaced otherwise as read anew', () => {
    const reader = createMessageListReader();
    const first = read(reader({ bytes: bytesOf([message(1)]), base: null }));
    expect(reader({ bytes: bytesOf([message(1)]), base: first.generation })).toEqual({
      kind: 'same',
      generation: first.generation,
    });
    // The leading space leaves no shared front, so the body is read whole. The element is still
    // found, because it is looked up by its re-serialised JSON text, which drops spacing outside
    // the values.
    const spaced = read(
      reader({ bytes: bytesOf(` ${JSON.stringify([message(1)])}`), base: first.generation }),
    );
    expect(Array.from(spaced.reuse)).toEqual([0]);
  });

  it('reads everything anew for an earlier list it no longer has or was told to forget', () => {
    const reader = createMessageListReader();
    const first = read(reader({ bytes: bytesOf([message(1)]), base: null }));
    const second = read(reader({ bytes: bytesOf([message(1), message(2)]), base: first.generation }));
    // This third list pushes out the first, leaving generations 2 and 3.
    read(reader({ bytes: bytesOf([message(2)]), base: second.generation }));
    // Two lists are kept: the first is gone now.
    expect(read(reader({ bytes: bytesOf([message(1)]), base: first.generation })).base).toBeNull();
    // A null base clears the kept lists, so even a body that was just read comes back as new.
    expect(read(reader({ bytes: bytesOf([message(1)]), base: null })).fresh).toHaveLength(1);
  });

  it.each([
    ['a text field holding a number', [message(1), { ...message(2), message: 2 }], 'AppChatMessage.message'],
    ['a decimal id', [{ ...message(1), id: 1.5 }], 'AppChatMessage.id'],
    ['a sender that is no object', [{ ...message(1), user: [] }], 'AppChatMessage.user'],
    ['an element that is no object', [message(1), 'Hej'], '[1]'],
    ['an object instead of a list', { messages: [message(1)] }, 'expected an array, got an object'],
    ['text that is no JSON', '[{"id": 1,', 'expected an array, got text'],
    ['an empty body', '', 'expected an array, got null'],
  ])('refuses a list with %s and keeps diffing against the last good one', (_label, body, problem) => {
    const reader = createMessageListReader();
    const first = read(reader({ bytes: bytesOf([message(1)]), base: null }));

    // A refusal returns before the generation is raised or a list is stored, so the first list is
    // still there for the next request.
    const refused = reader({ bytes: bytesOf(body), base: first.generation });
    expect(refused.kind).toBe('unreadable');
    expect(refused.kind === 'unreadable' && refused.problem).toContain(problem);

    // Message 1 is found at place 0 of the first list, which shows that the refused body left no
    // trace.
    const next = read(reader({ bytes: bytesOf([message(2), message(1)]), base: first.generation }));
    expect(Array.from(next.reuse)).toEqual([-1, 0]);
  });
});

describe('messagesOfReply', () => {
  // These replies are built by hand against an empty earlier list. In the second row the first -1
  // uses up the only new element, and the next -1 throws; in the third the record's own reading
  // rules refuse a text id.
  it.each([
    ['a place the earlier list does not hold', { reuse: Int32Array.of(3), fresh: [] }],
    ['fewer new elements than it names', { reuse: Int32Array.of(-1, -1), fresh: [message(1)] }],
    ['a new element of the wrong type', { reuse: Int32Array.of(-1), fresh: [{ id: '1' }] }],
  ])('throws for a reply with %s', (_label, parts) => {
    expect(() => messagesOfReply({ kind: 'read', generation: 2, base: 1, ...parts }, [])).toThrow();
  });
});
