import { createSelector } from '@reduxjs/toolkit';

import type { AppChat } from '@/model/AppChat';
import type { AppChatMessage } from '@/model/AppChatMessage';
import type { AppState } from '@/store/AppState';

const EMPTY: readonly AppChatMessage[] = Object.freeze([]);

/**
 * Every chat's messages in the store's order (newest first), built in one pass over the
 * messages each time they change, so that screens never scan all messages per chat.
 */
export const selectMessagesByChat = createSelector(
  [(state: AppState) => state.appChatMessages],
  (messages): ReadonlyMap<number, readonly AppChatMessage[]> => {
    const byChat = new Map<number, AppChatMessage[]>();
    for (const message of messages) {
      if (message.chatId === undefined) continue;
      const list = byChat.get(message.chatId);
      if (list) list.push(message);
      else byChat.set(message.chatId, [message]);
    }
    return byChat;
  },
);

/** Each chat's latest message: the first of its messages, as the store keeps them newest first. */
export const selectLatestMessageByChat = createSelector(
  [selectMessagesByChat],
  (byChat): ReadonlyMap<number, AppChatMessage> =>
    new Map([...byChat].map(([chatId, messages]) => [chatId, messages[0]])),
);

/** The messages of one chat, newest first; the same list until the messages change. */
export function selectChatMessages(state: AppState, chatId: number): readonly AppChatMessage[] {
  return selectMessagesByChat(state).get(chatId) ?? EMPTY;
}

/**
 * The chats as the list shows them: most recently updated first. Sorted ascending by "updated"
 * as text, then reversed, so chats updated at the same moment come in reverse backend order.
 */
export const selectChatsForList = createSelector(
  [(state: AppState) => state.appChats],
  (chats): readonly AppChat[] =>
    [...chats].sort((a, b) => compareText(a.updated ?? '', b.updated ?? '')).reverse(),
);

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
