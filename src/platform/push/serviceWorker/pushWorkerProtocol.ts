import type { PushMessage } from '../Push';

/** Where the build puts the worker: a fixed name, so that the browser finds it again after a release. */
export const WORKER_FILE = 'firebase-messaging-sw.js';
/** Firebase's own scope: the worker serves no fetches and controls none of the app's pages. */
export const WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';

const CONFIG_PARAMETER = 'firebaseConfig';

/** The worker to the page: the user tapped the notification of this message. */
export interface OpenedFromNotification {
  type: 'sps-push-opened';
  message: PushMessage;
}
/** The page to the worker: it listens for opened messages now. */
export interface PageReady {
  type: 'sps-push-ready';
}

export const OPENED_TYPE: OpenedFromNotification['type'] = 'sps-push-opened';
export const READY_TYPE: PageReady['type'] = 'sps-push-ready';

export type FirebaseWebConfig = Record<string, string>;

/**
 * The worker's address with the public web config in its query: a worker must set up its push
 * listeners while its script first runs, so it cannot wait for /config.json. A changed config
 * is a changed address, which makes the browser install the worker again.
 */
export function workerUrl(base: string, config: FirebaseWebConfig): string {
  const query = new URLSearchParams({ [CONFIG_PARAMETER]: JSON.stringify(config) });
  return `${base}${WORKER_FILE}?${query.toString()}`;
}

/** The config from the worker's own address, checked: an object of texts, or null. */
export function readWorkerConfig(workerHref: string): FirebaseWebConfig | null {
  const text = new URL(workerHref).searchParams.get(CONFIG_PARAMETER);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const entries = Object.entries(parsed as Record<string, unknown>);
  if (entries.length === 0 || entries.some(([, value]) => typeof value !== 'string')) return null;
  return Object.fromEntries(entries) as FirebaseWebConfig;
}
