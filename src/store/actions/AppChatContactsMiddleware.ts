import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads the people the user may start a chat with. */
export const AppChatContactsMiddleware = onDemandMiddleware(
  'AppChatContactsMiddleware',
  ['FetchAppChatContactsAction'],
  (steps) => steps.AppChatContactsMiddlewareSteps,
);
