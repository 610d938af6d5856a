// @vitest-environment node
import { AppChat } from '@/model/AppChat';
import { InternalAddAllAppChatAction, MarkAppChatsAsSeenAction } from '@/store/actions/AppChatActions';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { run } from '@/store/testing/testSession';

const { server, session } = setUpOddAnswerServer();

const chatJson = (id: number, allMessagesSeen: boolean) => ({
  id,
  userParticipants: [],
  studentParticipants: [],
  allMessagesSeen,
});
/**
 * The ids are deliberately not ascending: a replacement that sorted the list, or moved the changed
 * chat to one end, would show up as a different order.
 */
const chats = [3, 8, 5].map((id) => AppChat.fromJson(chatJson(id, false)));

beforeEach(async () => {
  await run(session.store, InternalAddAllAppChatAction({ items: chats }));
  // Forgets the load above, so that each test sees only the types its own action caused.
  session.reached.length = 0;
});

describe('MarkAppChatsAsSeenAction', () => {
  it("replaces only that chat with the backend's version, without a reload", async () => {
    server.answer('GET', '/app/chats/8/markAllMessagesSeen', { status: 200, json: chatJson(8, true) });

    await run(session.store, MarkAppChatsAsSeenAction({ chat: chats[1] }));

    const after = session.store.getState().appChats;
    expect(after.map((chat) => [chat.id, chat.allMessagesSeen])).toEqual([
      [3, false],
      [8, true],
      [5, false],
    ]);
    // The other chats must be the same objects as before, not equal copies.
    expect(after[0]).toBe(chats[0]);
    expect(after[2]).toBe(chats[2]);
    expect(server.requests.map((request) => request.url)).toEqual(['/app/chats/8/markAllMessagesSeen']);
    // The backend's chat is stored first, then the original action is passed on.
    expect(session.reached).toEqual(['InternalUpdateAppChatsAction', 'MarkAppChatsAsSeenAction']);
  });

  // With a 500 or no answer, the action is still passed on. A 200 whose chat cannot be read ends
  // the step earlier, so nothing is recorded at all; in each case the chats stay as they were.
  it.each([
    ['status 500', { status: 500 }, ['MarkAppChatsAsSeenAction']],
    ['no answer', { drop: true }, ['MarkAppChatsAsSeenAction']],
    ['an unreadable chat', { status: 200, json: { id: 8 } }, []],
  ] as const)('keeps the chats on %s', async (_label, answer, reached) => {
    server.answer('GET', '/app/chats/8/markAllMessagesSeen', answer);

    await run(session.store, MarkAppChatsAsSeenAction({ chat: chats[1] }));

    expect(session.store.getState().appChats).toEqual(chats);
    expect(session.reached).toEqual(reached);
  });
});
