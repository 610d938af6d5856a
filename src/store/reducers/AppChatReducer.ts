/*
 * Keeps the chats of the state in the order received, taking either a whole new list or a new
 * version of one chat.
 */
import type { AppChat } from '@/model/AppChat';
import type { AppAction } from '@/store/actions/AppAction';
import { replaceById, sortedCopy } from '@/store/reducers/listOperations';
import { keepUnchanged } from '@/store/reducers/structuralSharing';

export function AppChatReducer(appChats: readonly AppChat[], action: AppAction): readonly AppChat[] {
  switch (action.type) {
    case 'InternalAddAllAppChatAction':
      return keepUnchanged(appChats, sortedCopy(action.items));
    case 'InternalUpdateAppChatsAction':
      // The replacement stays at its old position; nothing is sorted.
      return keepUnchanged(appChats, replaceById(appChats, action.chat));
    default:
      return appChats;
  }
}
