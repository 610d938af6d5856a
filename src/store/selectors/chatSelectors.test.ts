/*
 * Checks how the chat selectors group one newest-first message list by chat and when they reuse
 * their result. The tests share a module-level state, so a copy made with spread keeps the same
 * message array and reaches the memoised index. Only another array leads to another index.
 */
import { AppChatMessage } from '@/model/AppChatMessage';
import { AppUser } from '@/model/AppUser';
import { type AppState, initialState } from '@/store/AppState';

import { selectChatMessages, selectLatestMessageByChat, selectMessagesByChat } from './chatSelectors';

// As the store keeps them: highest id first.
const messages = [
  new AppChatMessage({ id: 9, chatId: 2 }),
  new AppChatMessage({ id: 8, chatId: 1 }),
  new AppChatMessage({ id: 7, chatId: 2 }),
  new AppChatMessage({ id: 6 }),
  new AppChatMessage({ id: 5, chatId: 1 }),
];
/**
 * Message 6 has no chatId, so the index skips it and it appears in no expected list below.
 */
const state: AppState = { ...initialState, appChatMessages: messages };

describe('chat selectors', () => {
  it("index each chat's messages newest first, and its latest message", () => {
    expect(selectChatMessages(state, 1).map((m) => m.id)).toEqual([8, 5]);
    expect(selectChatMessages(state, 2).map((m) => m.id)).toEqual([9, 7]);
    expect(selectChatMessages(state, 3)).toEqual([]);
    // A Map iterates in insertion order: chat 2 comes first because message 9 heads the list.
    expect([...selectLatestMessageByChat(state)].map(([chatId, m]) => [chatId, m.id])).toEqual([
      [2, 9],
      [1, 8],
    ]);
  });

  it('build the index once per change of the messages, not per reader or per other change', () => {
    const index = selectMessagesByChat(state);
    const otherChange = { ...state, appUser: new AppUser({ userId: 1 }) };
    expect(selectMessagesByChat(otherChange)).toBe(index);
    expect(selectChatMessages(otherChange, 1)).toBe(selectChatMessages(state, 1));
    expect(selectLatestMessageByChat(otherChange)).toBe(selectLatestMessageByChat(state));

    // The copy holds the same messages; the new array reference alone causes the rebuild.
    const reloaded = { ...state, appChatMessages: [...messages] };
    expect(selectMessagesByChat(reloaded)).not.toBe(index);
  });
});
