import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Sends chat messages and loads the user's messages. */
export const AppChatMessageMiddleware = onDemandMiddleware(
  'AppChatMessageMiddleware',
  ['SendMessageAction', 'FetchMyAppChatMessagesAction'],
  (steps) => steps.AppChatMessageMiddlewareSteps,
);
