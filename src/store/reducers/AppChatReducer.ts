import type { AppChat } from '@/model/AppChat';
import type { AppAction } from '@/store/actions/AppAction';
import { replaceById, sortedCopy } from '@/store/reducers/listOperations';

export function AppChatReducer(appChats: readonly AppChat[], action: AppAction): readonly AppChat[] {
  switch (action.type) {
    case 'InternalAddAllAppChatAction':
      return sortedCopy(action.items);
    case 'InternalUpdateAppChatsAction':
      return replaceById(appChats, action.chat);
    default:
      return appChats;
  }
}
