import { onDemandMiddleware } from '@/store/actions/onDemandMiddleware';

/** Sends chat messages and loads the user's messages. */
export const AppChatMessageMiddleware = onDemandMiddleware(
  'AppChatMessageMiddleware',
  ['SendMessageAction', 'FetchMyAppChatMessagesAction'],
  () =>
    import('@/store/actions/steps/AppChatMessageMiddlewareSteps').then(
      (steps) => steps.AppChatMessageMiddlewareSteps,
    ),
);
