import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';

import { isRedirectTo, OauthPageClosedError, type OauthPage } from './OauthPage';

/**
 * How long a closed browser tab waits for the redirect. Android reports the tab as finished and
 * hands over the redirect link in either order, so the close alone does not end the sign-in.
 */
export const REDIRECT_GRACE_MS = 1500;

/**
 * The sign-in page in the in-app browser tab (RFC 8252); the redirect to the app's own scheme
 * comes back as a deep link.
 */
export class NativeOauthPage implements OauthPage {
  async authorize(authorizationUrl: string, redirectUri: string): Promise<string> {
    return new Promise((resolve, reject) => {
      let settled = false;
      let closeTimer: ReturnType<typeof setTimeout> | undefined;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(closeTimer);
        void cleanUp();
        outcome();
      };
      const handles = Promise.all([
        App.addListener('appUrlOpen', ({ url }) => {
          if (!isRedirectTo(url, redirectUri)) return;
          settle(() => {
            void Browser.close().catch(() => undefined);
            resolve(url);
          });
        }),
        Browser.addListener('browserFinished', () => {
          if (settled || closeTimer !== undefined) return;
          closeTimer = setTimeout(() => settle(() => reject(new OauthPageClosedError())), REDIRECT_GRACE_MS);
        }),
      ]);
      const cleanUp = async () => {
        for (const handle of await handles) await handle.remove();
      };
      Browser.open({ url: authorizationUrl }).catch((error: unknown) => settle(() => reject(error)));
    });
  }
}
