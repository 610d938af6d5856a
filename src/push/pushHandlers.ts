import type { AppUser } from '@/model/AppUser';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import { FetchAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import type { AppAction } from '@/store/actions/AppAction';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import type { Push, PushMessage } from '@/platform/push/Push';

/** The part of the store the push handlers use. */
export interface PushStore {
  getState(): { readonly appUser?: AppUser | null };
  dispatch(action: AppAction): unknown;
}

/** A push message means "something changed on the server": reload what it may concern. */
function refreshForSignedInUser(store: PushStore): void {
  const { appUser } = store.getState();
  if (!appUser) return;
  store.dispatch(FetchMyAppChatsAction());
  store.dispatch(FetchMySupportActivitiesAction());
  if (appUser.isStudent) store.dispatch(FetchAppDocumentationRequestsAction());
}

/** A push message arrived while the app is in the foreground. */
function onForegroundMessage(message: PushMessage, store: PushStore): void {
  console.log('Got a message whilst in the foreground!');
  console.log(`Message data: ${JSON.stringify(message.data)}`);
  const { notification } = message;
  if (!notification) return;
  console.log(`Message also contained a notification: ${JSON.stringify(notification)}`);
  console.log(`Message notification: ${notification.title} | ${notification.body}`);
  refreshForSignedInUser(store);
}

/** The user opened the app by tapping a notification. */
function onMessageOpenedApp(message: PushMessage, store: PushStore): void {
  console.log('onMessageOpenedApp!');
  console.log(`Message data: ${JSON.stringify(message.data)}`);
  const { notification } = message;
  if (!notification) return;
  console.log(`Message also contained a notification: ${JSON.stringify(notification)}`);
  refreshForSignedInUser(store);
}

/**
 * Subscribes both handlers, opened-from-notification first. The store is looked up per message,
 * so subscribing does not create it.
 */
export function subscribePushHandlers(push: Push, store: () => PushStore): () => void {
  const unsubscribeOpened = push.onMessageOpenedApp((message) => onMessageOpenedApp(message, store()));
  const unsubscribeForeground = push.onMessage((message) => onForegroundMessage(message, store()));
  return () => {
    unsubscribeOpened();
    unsubscribeForeground();
  };
}
