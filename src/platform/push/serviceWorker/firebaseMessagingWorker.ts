/**
 * The service worker of Firebase web messaging, built from the app's own code into
 * /firebase-messaging-sw.js. Firebase shows background messages that have a notification part
 * (title, body, and the message kept with it) and passes visible-page messages to the page; this
 * worker handles the tap on such a notification. Data-only background messages show nothing.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

import {
  type ClientsLike,
  openAppFromNotification,
  openedMessageFromNotification,
  ReadyPages,
} from './notificationClick';
import { READY_TYPE, readWorkerConfig } from './pushWorkerProtocol';

interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}
interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: { readonly data: unknown; close(): void };
  stopImmediatePropagation(): void;
}
interface ExtendableMessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
  readonly source: { readonly id: string } | null;
}
interface ServiceWorkerScopeLike {
  readonly location: Location;
  readonly clients: ClientsLike;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEventLike) => void): void;
}

// The app's TypeScript knows the page's globals; in this file `self` is the worker's scope.
const worker = self as unknown as ServiceWorkerScopeLike;
const appUrl = new URL(import.meta.env.BASE_URL, worker.location.origin).href;
const readyPages = new ReadyPages();

worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === READY_TYPE && event.source) readyPages.markReady(event.source.id);
});

// Registered before Firebase's own handler, which it then stops: that one would open a link from
// the message and tell the page in a form the app does not read.
worker.addEventListener('notificationclick', (event) => {
  const message = openedMessageFromNotification(event.notification.data);
  if (!message) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openAppFromNotification(message, { clients: worker.clients, appUrl, readyPages }));
});

const config = readWorkerConfig(worker.location.href);
if (config) {
  // Firebase adds its push listeners here, while the script first runs, as browsers require.
  getMessaging(initializeApp(config));
} else {
  console.log('The push worker was registered without a Firebase config; it delivers nothing');
}
