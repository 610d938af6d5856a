import { readPushMessage } from './readPushMessage';
import type { PushMessage } from './Push';

/** The few Firebase calls the client makes; loaded only when Firebase is configured. */
export interface FirebaseMessagingApi {
  isSupported(): Promise<boolean>;
  /** Initialises the app and its messaging; returns the handle the other calls take. */
  connect(config: Record<string, string>): unknown;
  getToken(messaging: unknown, options: { vapidKey?: string }): Promise<string>;
  onMessage(messaging: unknown, listener: (payload: unknown) => void): void;
}

async function loadFirebase(): Promise<FirebaseMessagingApi> {
  const [app, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  return {
    isSupported: () => messaging.isSupported(),
    connect: (config) => messaging.getMessaging(app.initializeApp(config)),
    getToken: (handle, options) =>
      messaging.getToken(handle as ReturnType<typeof messaging.getMessaging>, options),
    onMessage: (handle, listener) => {
      messaging.onMessage(handle as ReturnType<typeof messaging.getMessaging>, listener);
    },
  };
}

/** What the Firebase service worker posts to the page when the user taps a notification. */
function isNotificationClick(data: unknown): boolean {
  const message = data as { isFirebaseMessaging?: unknown; messageType?: unknown } | null;
  return message?.isFirebaseMessaging === true && message.messageType === 'notification-clicked';
}

export interface FirebasePushOptions {
  load?: () => Promise<FirebaseMessagingApi>;
  /** Where the service worker's messages arrive; none where the browser has no service workers. */
  serviceWorker?: Pick<ServiceWorkerContainer, 'addEventListener'> | null;
}

/**
 * Firebase Cloud Messaging for the web. Firebase's service worker shows the notifications while
 * the page is in the background; in front, messages come here.
 */
export class FirebasePushSource {
  private messaging: unknown = null;
  private api: FirebaseMessagingApi | null = null;
  private readonly load: () => Promise<FirebaseMessagingApi>;
  private readonly serviceWorker: FirebasePushOptions['serviceWorker'];

  constructor(
    private readonly config: Record<string, string>,
    options: FirebasePushOptions = {},
  ) {
    this.load = options.load ?? loadFirebase;
    this.serviceWorker =
      options.serviceWorker !== undefined
        ? options.serviceWorker
        : typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? navigator.serviceWorker
          : null;
  }

  async start(deliver: {
    foreground(message: PushMessage): void;
    opened(message: PushMessage): void;
  }): Promise<void> {
    const api = await this.load();
    if (!(await api.isSupported())) {
      console.log('Firebase messaging is not supported in this browser');
      return;
    }
    const { vapidKey: _vapidKey, ...appConfig } = this.config;
    this.messaging = api.connect(appConfig);
    this.api = api;
    api.onMessage(this.messaging, (payload) => {
      const message = readPushMessage(payload);
      if (message) deliver.foreground(message);
    });
    this.serviceWorker?.addEventListener('message', (event) => {
      if (!isNotificationClick(event.data)) return;
      const message = readPushMessage(event.data);
      if (message) deliver.opened(message);
    });
  }

  async getToken(): Promise<string | null> {
    if (!this.api) return null;
    try {
      const token = await this.api.getToken(this.messaging, { vapidKey: this.config.vapidKey });
      return token === '' ? null : token;
    } catch (error) {
      console.log('Firebase gave no push token: ', error instanceof Error ? error.message : String(error));
      return null;
    }
  }
}
