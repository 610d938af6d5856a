/*
 * Defines the actions that load, store and send chat messages, each as a type with a creator of
 * the same name. Loading and storing are separate actions, while sending reports back through its
 * completer.
 */
import type { AppChatMessage } from '@/model/AppChatMessage';
import type { SendMessageDTO } from '@/model/SendMessageDTO';
import type { Completer } from '@/store/Completer';

export type FetchMyAppChatMessagesAction = {
  readonly type: 'FetchMyAppChatMessagesAction';
};
export function FetchMyAppChatMessagesAction(): FetchMyAppChatMessagesAction {
  return { type: 'FetchMyAppChatMessagesAction' };
}

export type InternalAddAllAppChatMessageAction = {
  readonly type: 'InternalAddAllAppChatMessageAction';
  readonly items: readonly AppChatMessage[];
};
export function InternalAddAllAppChatMessageAction(
  fields: Omit<InternalAddAllAppChatMessageAction, 'type'>,
): InternalAddAllAppChatMessageAction {
  return { type: 'InternalAddAllAppChatMessageAction', ...fields };
}

/** Sends a message; never reaches the reducer. */
export type SendMessageAction = {
  readonly type: 'SendMessageAction';
  readonly message: SendMessageDTO;
  readonly completer: Completer<void>;
  /** Filled in by the middleware with the chat of the stored message, before `completer` completes. */
  chatId?: number;
};
/**
 * Keep the returned object: the middleware writes `chatId` onto this very instance, so a sender
 * awaits `completer.promise` and then reads `action.chatId`. A copy made before dispatch would
 * never receive it.
 */
export function SendMessageAction(fields: Omit<SendMessageAction, 'type'>): SendMessageAction {
  return { type: 'SendMessageAction', ...fields };
}

export type AppChatMessageAction =
  FetchMyAppChatMessagesAction | InternalAddAllAppChatMessageAction | SendMessageAction;
