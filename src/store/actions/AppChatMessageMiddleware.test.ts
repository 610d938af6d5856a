// @vitest-environment node
import { SendMessageDTO } from '@/model/SendMessageDTO';
import { FetchMyAppChatMessagesAction, SendMessageAction } from '@/store/actions/AppChatMessageActions';
import { AppStateClear } from '@/store/actions/GlobalActions';
import { Completer, CompleterFailure } from '@/store/Completer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { run } from '@/store/testing/testSession';

const { server, session } = setUpOddAnswerServer();

const chat = { id: 42, userParticipants: [], studentParticipants: [], allMessagesSeen: true };
const stored = { id: 100, chatId: 42, message: 'Hej Mette' };

// Both reload routes have a good answer in every test. When a failing send leaves them out of
// `urls()`, that shows they were not requested, not that they lacked an answer.
beforeEach(() => {
  server
    .answer('GET', '/app/chats/myChats', { status: 200, json: [chat] })
    .answer('GET', '/app/chats/messages/my', { status: 200, json: [stored] });
});

/**
 * A function, so that each test sends a message object of its own.
 */
const message = () => new SendMessageDTO({ message: 'Hej Mette', userIds: [7], studentIds: [] });
const urls = () => server.requests.map((request) => `${request.method} ${request.url}`);

describe('SendMessageAction', () => {
  it('fills in the chat of the stored message, completes, and reloads chats and messages', async () => {
    server.answer('POST', '/app/chats/messages/sendMessage', { status: 200, json: stored });
    const action = SendMessageAction({ message: message(), completer: new Completer() });

    await run(session.store, action);

    // The completer carries no value; the chat is handed back through `action.chatId` instead.
    await expect(action.completer.promise).resolves.toBeUndefined();
    expect(action.chatId).toBe(42);
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ message: 'Hej Mette', userIds: [7] });
    // The reloads may still be running when `run` resolves, so the state is polled until each list
    // has arrived.
    await vi.waitFor(() => expect(session.store.getState().appChatMessages).toHaveLength(1));
    await vi.waitFor(() => expect(session.store.getState().appChats).toHaveLength(1));
    expect(urls()).toEqual([
      'POST /app/chats/messages/sendMessage',
      'GET /app/chats/myChats',
      'GET /app/chats/messages/my',
    ]);
    // The middleware keeps this action to itself and does not pass it on.
    expect(session.reached).not.toContain('SendMessageAction');
  });

  // The 500 and 201 answers carry a perfectly readable message, so it is the status alone that
  // fails them; even a 201 is not taken as sent.
  it.each([
    ['status 500', { status: 500, json: stored }, 500],
    ['status 201', { status: 201, json: stored }, 201],
    ['no answer', { drop: true }, null],
  ] as const)('fails the completer on %s and reloads nothing', async (_label, answer, status) => {
    server.answer('POST', '/app/chats/messages/sendMessage', answer);
    const action = SendMessageAction({ message: message(), completer: new Completer() });

    await run(session.store, action);

    await expect(action.completer.promise).rejects.toEqual(new CompleterFailure(status));
    expect(action.chatId).toBeUndefined();
    expect(urls()).toEqual(['POST /app/chats/messages/sendMessage']);
    expect(session.reached).toEqual([]);
  });

  // A 200 is not enough: the body must be a single message with a numeric `chatId`. The text
  // `'42'` is not converted. The failure then carries status 200, so code that handles a
  // `CompleterFailure` must not read that status as success.
  it.each([
    ['an HTML page', { status: 200, text: '<html><body>Gateway</body></html>' }],
    ['a list', { status: 200, json: [stored] }],
    ['a chat id of the wrong type', { status: 200, json: { ...stored, chatId: '42' } }],
    ['a message of no chat', { status: 200, json: { id: 100, message: 'Hej Mette' } }],
    ['an empty body', { status: 200 }],
  ] as const)(
    'fails the completer on a 200 whose body is %s, and reloads nothing',
    async (_label, answer) => {
      server.answer('POST', '/app/chats/messages/sendMessage', answer);
      const action = SendMessageAction({ message: message(), completer: new Completer() });

      await run(session.store, action);

      await expect(action.completer.promise).rejects.toEqual(new CompleterFailure(200));
      expect(action.chatId).toBeUndefined();
      expect(urls()).toEqual(['POST /app/chats/messages/sendMessage']);
    },
  );
});

describe('FetchMyAppChatMessagesAction', () => {
  // Builds new objects on each call, so a record that stays identical across two refreshes must
  // have been kept by the store.
  const sent = (id: number, text = `Besked ${id}`) => ({
    id,
    chatId: 42,
    student: { id: 3, fname: 'Sofie', lname: 'Jensen' },
    message: text,
    created: '2026-03-02T10:00:00',
  });
  const messages = () => session.store.getState().appChatMessages;
  // Counts the loads that got through to the reducer, as opposed to the requests that were sent.
  const reducedLoads = () => session.reached.filter((type) => type === 'InternalAddAllAppChatMessageAction');

  async function refresh(json: unknown): Promise<void> {
    server.answer('GET', '/app/chats/messages/my', { status: 200, json });
    await run(session.store, FetchMyAppChatMessagesAction());
  }

  it('keeps every earlier record when a refresh brings one more message, and makes only a changed one new', async () => {
    await refresh([sent(1), sent(2), sent(3)]);
    // The state lists the messages in reverse: 1, 2, 3 sent come out as 3, 2, 1, hence the order
    // of the names.
    const [three, two, one] = messages();

    await refresh([sent(1), sent(2), sent(3), sent(4)]);
    expect(messages().map((message) => message.id)).toEqual([4, 3, 2, 1]);
    expect(messages().slice(1)).toEqual([three, two, one]);
    // `toEqual` above would also pass for rebuilt copies; `toBe` demands the same objects. Code
    // that compares by reference then sees no change in the old messages.
    messages()
      .slice(1)
      .forEach((message, index) => expect(message).toBe([three, two, one][index]));

    // Only message 2 has a new text. In the order 4, 3, 2, 1 it sits at index 2 and must be a new
    // object, while its neighbours at 1 and 3 stay the same ones.
    await refresh([sent(1), sent(2, 'Rettet'), sent(3), sent(4)]);
    expect(messages()[2]).toMatchObject({ id: 2, message: 'Rettet' });
    expect(messages()[2]).not.toBe(two);
    expect(messages()[1]).toBe(three);
    expect(messages()[3]).toBe(one);
  });

  it('reduces nothing for an answer like the last one, but fills a cleared state again', async () => {
    await refresh([sent(1), sent(2)]);
    const before = messages();

    await refresh([sent(1), sent(2)]);
    expect(messages()).toBe(before);
    // Two refreshes but one load: the repeated answer is dropped before the reducer, which is why
    // even the array is the same.
    expect(reducedLoads()).toHaveLength(1);

    // After a clear, the same answer has to be stored again. Comparing it only with the previous
    // answer would skip it and leave the list empty.
    await run(session.store, AppStateClear({ completer: new Completer() }));
    await refresh([sent(1), sent(2)]);
    expect(messages().map((message) => message.id)).toEqual([2, 1]);
  });

  // One bad record spoils the whole answer: the valid messages beside it are not taken over
  // either. The `undefined` row stands for a body that has to be sent as raw text.
  it.each([
    ['a message of the wrong type', [sent(1), sent(2), { ...sent(5), message: 5 }]],
    ['a sender of the wrong type', [sent(1), sent(2), { ...sent(5), student: 'Sofie' }]],
    ['an object instead of a list', { items: [sent(1), sent(2), sent(5)] }],
    ['text that is no JSON', undefined],
  ] as const)(
    'leaves the state as it was on an answer with %s, and reads the next one',
    async (_label, json) => {
      await refresh([sent(1), sent(2)]);
      const before = messages();

      // Cut-off JSON cannot come from serialising a value, so this case sends the text itself.
      if (json === undefined)
        server.answer('GET', '/app/chats/messages/my', { status: 200, text: '[{"id": 5,' });
      else server.answer('GET', '/app/chats/messages/my', { status: 200, json });
      await run(session.store, FetchMyAppChatMessagesAction());
      expect(messages()).toBe(before);

      // A rejected answer must not block the next good one. `before` is [2, 1], so message 2, now
      // at index 1, must still be the object `before[0]`.
      await refresh([sent(1), sent(2), sent(3)]);
      expect(messages().map((message) => message.id)).toEqual([3, 2, 1]);
      expect(messages()[1]).toBe(before[0]);
    },
  );
});
