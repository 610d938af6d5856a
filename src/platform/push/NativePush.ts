import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import type { Push, PushListener, PushMessage, PushPermission } from './Push';
import { readPushMessage } from './readPushMessage';

/**
 * The plugin reports data-only messages as a notification without title and body; the app
 * treats those as having no notification part. Malformed payloads yield null.
 */
export function pushMessageFromPlugin(notification: Notification): PushMessage | null {
  const visible = notification.title !== undefined || notification.body !== undefined;
  return readPushMessage({
    notification: visible ? { title: notification.title, body: notification.body } : null,
    data: notification.data ?? {},
  });
}

/** Firebase Cloud Messaging through the Capacitor plugin (both phone platforms). */
export class NativePush implements Push {
  async initialize(): Promise<void> {
    // The native SDK initialises itself from the app's Firebase configuration file.
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'default';
  }

  async getToken(): Promise<string | null> {
    try {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    } catch {
      return null;
    }
  }

  onMessage(listener: PushListener): () => void {
    return this.listen('notificationReceived', listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listen('notificationActionPerformed', listener);
  }

  private listen(
    eventName: 'notificationReceived' | 'notificationActionPerformed',
    listener: PushListener,
  ): () => void {
    const deliver = ({ notification }: { notification: Notification }) => {
      const message = pushMessageFromPlugin(notification);
      if (message) listener(message);
    };
    const handle =
      eventName === 'notificationReceived'
        ? FirebaseMessaging.addListener('notificationReceived', deliver)
        : FirebaseMessaging.addListener('notificationActionPerformed', deliver);
    return () => void handle.then((registered) => registered.remove());
  }
}
