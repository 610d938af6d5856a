import { AppChatContacts } from '@/model/AppChatContacts';
import { isAction } from '@/store/actions/AppAction';
import { InternalSetAppChatContactsAction } from '@/store/actions/AppChatContactsActions';
import { guardedStep } from '@/store/actions/guardedStep';
import type { AppMiddleware } from '@/store/AppStore';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

/** Loads the people the user may start a chat with. */
export const AppChatContactsMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAction(action, 'FetchAppChatContactsAction')) return next(action);
  return guarded(async () => {
    try {
      const response = await new ApiConnection().request(RequestType.GET, '/app/chats/contacts');
      if (response === undefined || response === null) {
        console.error('FetchAppChatContactsAction: no answer from the backend');
      } else if (response.status !== 200) {
        console.error(`FetchAppChatContactsAction: the backend answered ${response.status}`);
      } else {
        api.dispatch(InternalSetAppChatContactsAction({ contacts: AppChatContacts.fromJson(response.data) }));
      }
    } catch (error) {
      console.error('FetchAppChatContactsAction: the contacts could not be read', error);
    }
    next(action);
  });
};

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('AppChatContactsMiddleware', step);
}
