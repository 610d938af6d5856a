/**
 * The installed web app's service worker, built from the app's code into /sw.js. It keeps the app
 * shell and the hashed build files, so the app opens offline to its login screen. It answers
 * nothing else: backend calls, the relay, push and the version manifest always go to the network.
 * Firebase web messaging has a worker of its own under another scope (firebase-messaging-sw.js),
 * so the two never replace each other.
 */
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst, NetworkOnly } from 'workbox-strategies';

import { RUNTIME_CONFIG_PATH } from '@common/runtimeConfig';

import { SERVER_OWN_PATHS, SHELL_NETWORK_TIMEOUT_SECONDS } from './appShellRoutes';

declare const self: {
  /** The precache list, written in by the build; it looks for this very expression. */
  __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
};

// A new version takes over as soon as it is installed; pages keep running the code they have, and
// the next start loads the new shell from the network.
void self.skipWaiting();
clientsClaim();

// Navigations first: the shell comes from the network while there is one, so a release is taken up
// at once; offline (or when the network stalls) the precached one opens instead of an error page.
registerRoute(
  new NavigationRoute(
    new NetworkOnly({
      networkTimeoutSeconds: SHELL_NETWORK_TIMEOUT_SECONDS,
      plugins: [{ handlerDidError: async () => (await matchPrecache('index.html')) ?? undefined }],
    }),
    { denylist: SERVER_OWN_PATHS },
  ),
);

// The deployment settings: fresh from the server, the last copy only when it cannot be reached.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname === RUNTIME_CONFIG_PATH,
  new NetworkFirst({ cacheName: 'sps-config', networkTimeoutSeconds: SHELL_NETWORK_TIMEOUT_SECONDS }),
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
