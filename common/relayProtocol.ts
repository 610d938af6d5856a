/**
 * How the app server relays the browser's calls, which a page cannot make itself with the session
 * cookies: the app and the server both speak it from here.
 */

/** The only places the relay sends to: the backend and demo backend bases, and the token endpoint. */
export interface RelayTargets {
  /** Backend base URL without trailing slash, e.g. "http://localhost:8082". */
  backend: string;
  /** Demo backend base URL without trailing slash. */
  demo: string;
  /** The identity platform's token endpoint (full URL). */
  token: string;
}

export type RelayTargetName = keyof RelayTargets;

/** "/relay/backend" + path, "/relay/demo" + path; "/relay/token" takes no path. */
export function relayPrefix(target: RelayTargetName): string {
  return `/relay/${target}`;
}

/** Sent by the page: the session cookies, which the relay sends upstream as "Cookie". */
export const RELAY_COOKIE_HEADER = 'x-relay-cookie';
/** Sent back: the upstream "set-cookie" values as one JSON array of texts. */
export const RELAY_SET_COOKIE_HEADER = 'x-relay-set-cookie';
/** Sent back when the relay itself answered instead of the upstream. */
export const RELAY_ERROR_HEADER = 'x-relay-error';

/**
 * Why the relay answered itself: no upstream answer (502), too late (504), not relayed (403–405),
 * or too many large bodies at once (503).
 */
export type RelayError = 'unreachable' | 'timeout' | 'refused' | 'busy';
