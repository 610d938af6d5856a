/*
 * Defines the plain objects that load, store and mark chats. Each type shares its name with the
 * function that builds it, so one import serves both for annotating and for creating. The
 * functions set `type` themselves and take the remaining fields from the caller.
 */
import type { AppChat } from '@/model/AppChat';

export type FetchMyAppChatsAction = {
  readonly type: 'FetchMyAppChatsAction';
};
export function FetchMyAppChatsAction(): FetchMyAppChatsAction {
  return { type: 'FetchMyAppChatsAction' };
}

export type InternalAddAllAppChatAction = {
  readonly type: 'InternalAddAllAppChatAction';
  readonly items: readonly AppChat[];
};
export function InternalAddAllAppChatAction(
  fields: Omit<InternalAddAllAppChatAction, 'type'>,
): InternalAddAllAppChatAction {
  return { type: 'InternalAddAllAppChatAction', ...fields };
}

/**
 * Carries no completer: `dispatch` itself yields `'accepted'` or a `CompleterFailure`. On success
 * the backend's chat travels separately, in `InternalUpdateAppChatsAction`, ahead of this action.
 */
export type MarkAppChatsAsSeenAction = {
  readonly type: 'MarkAppChatsAsSeenAction';
  readonly chat: AppChat;
};
export function MarkAppChatsAsSeenAction(
  fields: Omit<MarkAppChatsAsSeenAction, 'type'>,
): MarkAppChatsAsSeenAction {
  return { type: 'MarkAppChatsAsSeenAction', ...fields };
}

/** The backend's version of one chat; replaces the chat with the same `id`, order kept. */
export type InternalUpdateAppChatsAction = {
  readonly type: 'InternalUpdateAppChatsAction';
  readonly chat: AppChat;
};
export function InternalUpdateAppChatsAction(
  fields: Omit<InternalUpdateAppChatsAction, 'type'>,
): InternalUpdateAppChatsAction {
  return { type: 'InternalUpdateAppChatsAction', ...fields };
}

export type AppChatAction =
  | FetchMyAppChatsAction
  | InternalAddAllAppChatAction
  | MarkAppChatsAsSeenAction
  | InternalUpdateAppChatsAction;
