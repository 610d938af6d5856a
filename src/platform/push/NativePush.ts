import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import type { Push, PushListener, PushMessage, PushPermission } from './Push';
import { readPushMessage } from './readPushMessage';

/**
 * The plugin's data map also holds the platform's own entries, which need not be texts (the
 * "aps" dictionary on iOS, "google.sent_time" on Android): those are kept as their JSON text,
 * so that a notification is never dropped for them.
 */
function dataAsTexts(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  return Object.fromEntries(
    Object.entries(data as Record<string, unknown>).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value)),
    ]),
  );
}

/**
 * The plugin reports data-only messages as a notification without title and body; the app
 * treats those as having no notification part. A tapped notification always had one, also when
 * the plugin passes on only its data (Android, when the tap started or resumed the app).
 * Malformed payloads yield null.
 */
export function pushMessageFromPlugin(notification: Notification, tapped = false): PushMessage | null {
  const visible = tapped || notification.title !== undefined || notification.body !== undefined;
  return readPushMessage({
    notification: visible ? { title: notification.title, body: notification.body } : null,
    data: dataAsTexts(notification.data),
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
      const message = pushMessageFromPlugin(notification, eventName === 'notificationActionPerformed');
      if (message) listener(message);
    };
    const handle =
      eventName === 'notificationReceived'
        ? FirebaseMessaging.addListener('notificationReceived', deliver)
        : FirebaseMessaging.addListener('notificationActionPerformed', deliver);
    return () => void handle.then((registered) => registered.remove());
  }
}
