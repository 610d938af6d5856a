import { readPushMessage } from './readPushMessage';
import type { PushMessage } from './Push';
import {
  type FirebaseWebConfig,
  OPENED_TYPE,
  READY_TYPE,
  WORKER_FILE,
  WORKER_SCOPE,
  workerUrl,
} from './serviceWorker/pushWorkerProtocol';
import { describeError } from '@/util/redact';

/** The few Firebase calls the client makes; loaded only when Firebase is configured. */
export interface FirebaseMessagingApi {
  isSupported(): Promise<boolean>;
  /** Initialises the app and its messaging; returns the handle the other calls take. */
  connect(config: FirebaseWebConfig): unknown;
  getToken(
    messaging: unknown,
    options: { vapidKey?: string; serviceWorkerRegistration: ServiceWorkerRegistration },
  ): Promise<string>;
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

/** The parts of the browser's service worker container the client uses. */
export type ServiceWorkerContainerLike = Pick<ServiceWorkerContainer, 'register' | 'addEventListener'>;

export interface FirebasePushOptions {
  load?: () => Promise<FirebaseMessagingApi>;
  /** The browser's service workers; null where it has none. */
  serviceWorker?: ServiceWorkerContainerLike | null;
  /** Where the built app lives; the worker sits at its root. */
  baseUrl?: string;
}

/** The opened-from-notification message of our own worker, checked; null for anything else. */
function openedMessageFrom(event: MessageEvent, workerPath: string): PushMessage | null {
  const source = event.source as { scriptURL?: unknown } | null;
  if (typeof source?.scriptURL !== 'string' || new URL(source.scriptURL).pathname !== workerPath) return null;
  const data = event.data as { type?: unknown; message?: unknown } | null;
  if (data?.type !== OPENED_TYPE) return null;
  return readPushMessage(data.message);
}

/**
 * Firebase Cloud Messaging for the web. The app's own service worker (built from
 * `serviceWorker/`) shows the notifications while the page is in the background and reports a
 * tap on one; in front, messages come here.
 */
export class FirebasePushSource {
  private messaging: unknown = null;
  private api: FirebaseMessagingApi | null = null;
  private registration: ServiceWorkerRegistration | null = null;
  private readonly load: () => Promise<FirebaseMessagingApi>;
  private readonly serviceWorker: ServiceWorkerContainerLike | null;
  private readonly baseUrl: string;

  constructor(
    private readonly config: FirebaseWebConfig,
    options: FirebasePushOptions = {},
  ) {
    this.load = options.load ?? loadFirebase;
    this.serviceWorker =
      options.serviceWorker !== undefined
        ? options.serviceWorker
        : typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? navigator.serviceWorker
          : null;
    this.baseUrl = options.baseUrl ?? import.meta.env.BASE_URL;
  }

  async start(deliver: {
    foreground(message: PushMessage): void;
    opened(message: PushMessage): void;
  }): Promise<void> {
    if (!this.serviceWorker) {
      console.log('This browser has no service workers, so no Firebase messaging');
      return;
    }
    const api = await this.load();
    if (!(await api.isSupported())) {
      console.log('Firebase messaging is not supported in this browser');
      return;
    }
    const { vapidKey: _vapidKey, ...appConfig } = this.config;
    const workerPath = `${this.baseUrl}${WORKER_FILE}`;
    // Listening before the worker starts, so that a tap that opened this page is not missed.
    this.serviceWorker.addEventListener('message', (event) => {
      const message = openedMessageFrom(event, workerPath);
      if (message) deliver.opened(message);
    });
    try {
      this.registration = await this.serviceWorker.register(workerUrl(this.baseUrl, appConfig), {
        scope: WORKER_SCOPE,
      });
    } catch (error) {
      console.log('The push service worker could not be registered: ', describeError(error));
      return;
    }
    this.messaging = api.connect(appConfig);
    this.api = api;
    api.onMessage(this.messaging, (payload) => {
      const message = readPushMessage(payload);
      if (message) deliver.foreground(message);
    });
    // A worker that opened this page for a tapped notification waits for this before telling it.
    this.registration.active?.postMessage({ type: READY_TYPE });
  }

  async getToken(): Promise<string | null> {
    if (!this.api || !this.registration) return null;
    try {
      const token = await this.api.getToken(this.messaging, {
        vapidKey: this.config.vapidKey,
        serviceWorkerRegistration: this.registration,
      });
      return token === '' ? null : token;
    } catch (error) {
      console.log('Firebase gave no push token: ', describeError(error));
      return null;
    }
  }
}
