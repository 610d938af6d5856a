import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Loads the user's chats and marks a chat's messages as seen. */
export const AppChatMiddleware = onDemandMiddleware(
  'AppChatMiddleware',
  ['MarkAppChatsAsSeenAction', 'FetchMyAppChatsAction'],
  (steps) => steps.AppChatMiddlewareSteps,
);
