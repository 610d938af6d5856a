// @vitest-environment node
import { SendMessageDTO } from '@/model/SendMessageDTO';
import { SendMessageAction } from '@/store/actions/AppChatMessageActions';
import { Completer, CompleterFailure } from '@/store/Completer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { run } from '@/store/testing/testSession';

const { server, session } = setUpOddAnswerServer();

const chat = { id: 42, userParticipants: [], studentParticipants: [], allMessagesSeen: true };
const stored = { id: 100, chatId: 42, message: 'Hej Mette' };

beforeEach(() => {
  server
    .answer('GET', '/app/chats/myChats', { status: 200, json: [chat] })
    .answer('GET', '/app/chats/messages/my', { status: 200, json: [stored] });
});

const message = () => new SendMessageDTO({ message: 'Hej Mette', userIds: [7], studentIds: [] });
const urls = () => server.requests.map((request) => `${request.method} ${request.url}`);

describe('SendMessageAction', () => {
  it('fills in the chat of the stored message, completes, and reloads chats and messages', async () => {
    server.answer('POST', '/app/chats/messages/sendMessage', { status: 200, json: stored });
    const action = SendMessageAction({ message: message(), completer: new Completer() });

    await run(session.store, action);

    await expect(action.completer.promise).resolves.toBeUndefined();
    expect(action.chatId).toBe(42);
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ message: 'Hej Mette', userIds: [7] });
    await vi.waitFor(() => expect(session.store.getState().appChatMessages).toHaveLength(1));
    await vi.waitFor(() => expect(session.store.getState().appChats).toHaveLength(1));
    expect(urls()).toEqual([
      'POST /app/chats/messages/sendMessage',
      'GET /app/chats/myChats',
      'GET /app/chats/messages/my',
    ]);
    expect(session.reached).not.toContain('SendMessageAction');
  });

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
