/** The app shell worker's address; the page registers it at the root scope. */
export const APP_SHELL_WORKER_FILE = 'appShellWorker.js';

/** How long a start waits for the network before it opens the stored shell. */
export const SHELL_NETWORK_TIMEOUT_SECONDS = 4;

/**
 * Navigations the server answers itself, never with the app: the OAuth popup's landing page, the
 * relay, push, and any file (privacy page, manifest, worker scripts). Tested against the path and
 * query, so the file pattern looks at the path alone.
 */
export const SERVER_OWN_PATHS: RegExp[] = [
  /^\/azure\//,
  /^\/relay\//,
  /^\/push\//,
  /^[^?]*\/[^/?]*\.[^/?]*(?:\?|$)/,
];
