/*
 * Defines the request for the chat contacts and the action that carries the loaded result, each as
 * a type and a creator of the same name. The result is a single `AppChatContacts` object, not a
 * list.
 */
import type { AppChatContacts } from '@/model/AppChatContacts';

export type FetchAppChatContactsAction = {
  readonly type: 'FetchAppChatContactsAction';
};
export function FetchAppChatContactsAction(): FetchAppChatContactsAction {
  return { type: 'FetchAppChatContactsAction' };
}

export type InternalSetAppChatContactsAction = {
  readonly type: 'InternalSetAppChatContactsAction';
  readonly contacts: AppChatContacts;
};
export function InternalSetAppChatContactsAction(
  fields: Omit<InternalSetAppChatContactsAction, 'type'>,
): InternalSetAppChatContactsAction {
  return { type: 'InternalSetAppChatContactsAction', ...fields };
}

export type AppChatContactsAction = FetchAppChatContactsAction | InternalSetAppChatContactsAction;
