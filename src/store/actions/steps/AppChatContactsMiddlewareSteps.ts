import { AppChatContacts } from '@/model/AppChatContacts';
import { isAction } from '@/store/actions/AppAction';
import { InternalSetAppChatContactsAction } from '@/store/actions/AppChatContactsActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadStep } from '@/store/actions/loadStep';
import type { AppMiddleware } from '@/store/AppStoreTypes';

const guard = stepGuard('AppChatContactsMiddleware');

/**
 * What `AppChatContactsMiddleware` does, fetched when its first action arrives: loads the people the user may
 * start a chat with.
 */
export const AppChatContactsMiddlewareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAction(action, 'FetchAppChatContactsAction')) return next(action);
  return guard.step(action, () =>
    loadStep(action, next, {
      path: '/app/chats/contacts',
      read: AppChatContacts.fromJson,
      deliver: (contacts) => api.dispatch(InternalSetAppChatContactsAction({ contacts })),
      passOn: 'always',
      report: true,
    }),
  );
};
