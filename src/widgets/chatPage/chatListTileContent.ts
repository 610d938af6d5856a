import type { AppChat } from '@/model/AppChat';
import type { AppChatMessage } from '@/model/AppChatMessage';

/** What a chat's tile shows. */
export interface ChatListTileContent {
  /** The other party's full name, untrimmed (the conversation's title uses it as it is). */
  contactName: string;
  /** The chat the tile opens: its latest message's. */
  chatId: number;
  latestMessage: AppChatMessage;
  /** The chat holds messages the user has not seen (as the home page counts them). */
  unseen: boolean;
}

/**
 * The tile of one chat, or null when it cannot be shown yet: no message of the chat in the
 * store, or no participant of the kind the user talks to.
 */
export function chatListTileContent(
  chat: AppChat,
  latestMessage: AppChatMessage | undefined,
  userIsStudent: boolean,
): ChatListTileContent | null {
  const contactName = chat.getContactName(userIsStudent);
  const chatId = latestMessage?.chatId;
  if (latestMessage === undefined || chatId === undefined || contactName === undefined) return null;
  return { contactName, chatId, latestMessage, unseen: chat.allMessagesSeen === false };
}
