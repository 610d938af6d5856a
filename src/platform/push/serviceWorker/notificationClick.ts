import type { PushMessage } from '../Push';
import { readPushMessage } from '../readPushMessage';
import { OPENED_TYPE, type OpenedFromNotification } from './pushWorkerProtocol';

/** Firebase keeps the whole message under this key of the notifications it shows. */
const FIREBASE_MESSAGE_KEY = 'FCM_MSG';
/** How long a newly opened window gets to start listening before it is told which message opened it. */
export const READY_TIMEOUT_MS = 15_000;

/** The parts of a service worker's window client the click handling uses. */
export interface WindowClientLike {
  readonly id: string;
  readonly url: string;
  focus(): Promise<WindowClientLike>;
  postMessage(message: OpenedFromNotification): void;
}

export interface ClientsLike {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<WindowClientLike | null>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The message behind a notification Firebase showed, checked; null for any other notification.
 * It was shown, so it counts as one with a notification part even if Firebase kept none.
 */
export function openedMessageFromNotification(notificationData: unknown): PushMessage | null {
  if (!isRecord(notificationData)) return null;
  const payload = notificationData[FIREBASE_MESSAGE_KEY];
  if (!isRecord(payload)) return null;
  const shown = isRecord(payload.notification) ? payload.notification : {};
  return readPushMessage({
    notification: { title: shown.title, body: shown.body },
    data: payload.data,
  });
}

/** Remembers which windows said they listen, so that a click can wait for a window it opened. */
export class ReadyPages {
  private readonly ready = new Set<string>();
  private readonly waiting = new Map<string, () => void>();

  markReady(clientId: string): void {
    this.ready.add(clientId);
    this.waiting.get(clientId)?.();
  }

  /** Resolves true once the window is ready, false when it took longer than `timeoutMs`. */
  waitFor(clientId: string, timeoutMs: number): Promise<boolean> {
    if (this.ready.has(clientId)) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(clientId);
        resolve(false);
      }, timeoutMs);
      this.waiting.set(clientId, () => {
        clearTimeout(timer);
        this.waiting.delete(clientId);
        resolve(true);
      });
    });
  }
}

/**
 * Brings the app to the front, in a window that already shows it or in a new one, and tells that
 * window which message opened it. A new window first loads the app, so the message waits until
 * the page says it listens.
 */
export async function openAppFromNotification(
  message: PushMessage,
  { clients, appUrl, readyPages }: { clients: ClientsLike; appUrl: string; readyPages: ReadyPages },
): Promise<void> {
  const opened: OpenedFromNotification = { type: OPENED_TYPE, message };
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const existing = windows.find((client) => client.url.startsWith(appUrl));
  if (existing) {
    // Focusing may be refused (the browser decides); the page still learns of the tap.
    const target = await existing.focus().catch(() => existing);
    target.postMessage(opened);
    return;
  }
  const created = await clients.openWindow(appUrl);
  if (!created) return;
  if (!(await readyPages.waitFor(created.id, READY_TIMEOUT_MS))) {
    console.log('The opened window did not start listening for push messages in time');
    return;
  }
  created.postMessage(opened);
}
