import type { MiddlewareAPI } from 'redux';

import { AppChatMessage } from '@/model/AppChatMessage';
import { listFromJson } from '@/model/json';
import { isAppAction } from '@/store/actions/AppAction';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import {
  FetchMyAppChatMessagesAction,
  InternalAddAllAppChatMessageAction,
  type SendMessageAction,
} from '@/store/actions/AppChatMessageActions';
import { guardedStep } from '@/store/actions/guardedStep';
import type { AppState } from '@/store/AppState';
import type { AppDispatch, AppMiddleware } from '@/store/AppStore';
import { CompleterFailure } from '@/store/Completer';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

/** Sends chat messages and loads the user's messages. */
export const AppChatMessageMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'SendMessageAction':
      // Never passed on: the reloads bring the sent message into the state.
      return guarded(() => sendMessage(api, action));
    case 'FetchMyAppChatMessagesAction':
      return guarded(async () => {
        try {
          const response = await new ApiConnection().request(RequestType.GET, '/app/chats/messages/my');
          if (response?.status === 200) {
            api.dispatch(
              InternalAddAllAppChatMessageAction({
                items: listFromJson(response.data, AppChatMessage.fromJson),
              }),
            );
          }
        } catch {
          // A bad answer leaves the messages as they were.
        }
        next(action);
      });
    default:
      return next(action);
  }
};

/**
 * A refused send fails the completer, so that the screen keeps the typed text and says so.
 * `chatId` is filled in before the completer completes: a first message to a new contact
 * opens the chat that the backend created for it.
 */
async function sendMessage(
  api: MiddlewareAPI<AppDispatch, AppState>,
  action: SendMessageAction,
): Promise<void> {
  const response = await new ApiConnection().request(
    RequestType.POST,
    '/app/chats/messages/sendMessage',
    action.message,
  );
  if (response?.status !== 200) {
    action.completer.completeError(new CompleterFailure(response?.status ?? null));
    return;
  }
  try {
    action.chatId = AppChatMessage.fromJson(response.data).chatId;
  } catch (error) {
    // The backend stored the message; only its echo is unreadable, so the send still counts.
    console.error('SendMessageAction: the stored message could not be read', error);
  }
  action.completer.complete();
  api.dispatch(FetchMyAppChatsAction());
  api.dispatch(FetchMyAppChatMessagesAction());
}

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('AppChatMessageMiddleware', step);
}
