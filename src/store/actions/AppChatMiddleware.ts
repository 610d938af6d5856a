import { AppChat } from '@/model/AppChat';
import { listFromJson } from '@/model/json';
import { isAppAction } from '@/store/actions/AppAction';
import { InternalAddAllAppChatAction, InternalUpdateAppChatsAction } from '@/store/actions/AppChatActions';
import { guardedStep } from '@/store/actions/guardedStep';
import type { AppMiddleware } from '@/store/AppStore';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

/** Loads the user's chats and marks a chat's messages as seen. */
export const AppChatMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'MarkAppChatsAsSeenAction':
      return guarded(async () => {
        const response = await new ApiConnection().request(
          RequestType.GET,
          `/app/chats/${action.chat.id}/markAllMessagesSeen`,
        );
        if (response?.status === 200) {
          let chat: AppChat;
          try {
            chat = AppChat.fromJson(response.data);
          } catch (error) {
            console.error('MarkAppChatsAsSeenAction: the chat could not be read', error);
            return;
          }
          // Down the rest of the chain only: it replaces that one chat, no reload.
          next(InternalUpdateAppChatsAction({ chat }));
        }
        next(action);
      });
    case 'FetchMyAppChatsAction':
      return guarded(async () => {
        const response = await new ApiConnection().request(RequestType.GET, '/app/chats/myChats');
        if (response !== undefined && response !== null) {
          if (response.status !== 200) return;
          let items: AppChat[];
          try {
            items = listFromJson(response.data, AppChat.fromJson);
          } catch (error) {
            console.error('FetchMyAppChatsAction: the chats could not be read', error);
            return;
          }
          api.dispatch(InternalAddAllAppChatAction({ items }));
        }
        next(action);
      });
    default:
      return next(action);
  }
};

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('AppChatMiddleware', step);
}
