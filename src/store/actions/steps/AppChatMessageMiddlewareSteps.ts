import { AppChatMessage } from '@/model/AppChatMessage';
import { isAppAction } from '@/store/actions/AppAction';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import {
  FetchMyAppChatMessagesAction,
  InternalAddAllAppChatMessageAction,
  type SendMessageAction,
} from '@/store/actions/AppChatMessageActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadListStep } from '@/store/actions/loadStep';
import type { AppMiddleware, AppMiddlewareAPI } from '@/store/AppStoreTypes';
import { CompleterFailure } from '@/store/Completer';
import { ApiConnection, RequestType } from '@/util/ApiConnection';
import { describeError } from '@/util/redact';

const guard = stepGuard('AppChatMessageMiddleware');

/**
 * What `AppChatMessageMiddleware` does, fetched when its first action arrives: sends chat messages and loads
 * the user's messages.
 */
export const AppChatMessageMiddlewareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'SendMessageAction':
      // Never passed on: the reloads bring the sent message into the state.
      return guard.step(action, () => sendMessage(api, action));
    case 'FetchMyAppChatMessagesAction':
      return guard.step(action, () =>
        loadListStep(action, next, {
          path: '/app/chats/messages/my',
          record: AppChatMessage.fromJson,
          deliver: (items) => api.dispatch(InternalAddAllAppChatMessageAction({ items })),
          passOn: 'always',
        }),
      );
    default:
      return next(action);
  }
};

/**
 * A refused send fails the completer, so that the screen keeps the typed text and says so. So does
 * a 200 whose body is not the stored message (an HTML page from a proxy, a message of no chat):
 * nothing says that the backend stored it. `chatId` is filled in before the completer completes: a
 * first message to a new contact opens the chat that the backend created for it.
 */
async function sendMessage(api: AppMiddlewareAPI, action: SendMessageAction): Promise<void> {
  const response = await new ApiConnection().request(
    RequestType.POST,
    '/app/chats/messages/sendMessage',
    action.message,
  );
  if (response?.status !== 200) {
    action.completer.completeError(new CompleterFailure(response?.status ?? null));
    return;
  }
  let chatId: number | undefined;
  try {
    chatId = AppChatMessage.fromJson(response.data).chatId;
  } catch (error) {
    console.error(`SendMessageAction: the answer is not the stored message: ${describeError(error)}`);
  }
  if (chatId === undefined) {
    action.completer.completeError(new CompleterFailure(response.status));
    return;
  }
  action.chatId = chatId;
  action.completer.complete();
  void api.dispatch(FetchMyAppChatsAction());
  void api.dispatch(FetchMyAppChatMessagesAction());
}
