import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';

import { isRedirectTo, OauthPageClosedError, type OauthPage } from './OauthPage';

/** The sign-in page in the in-app browser tab; the redirect comes back as a deep link. */
export class NativeOauthPage implements OauthPage {
  async authorize(authorizationUrl: string, redirectUri: string): Promise<string> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const handles = Promise.all([
        App.addListener('appUrlOpen', ({ url }) => {
          if (settled || !isRedirectTo(url, redirectUri)) return;
          settled = true;
          void cleanUp();
          void Browser.close().catch(() => undefined);
          resolve(url);
        }),
        Browser.addListener('browserFinished', () => {
          if (settled) return;
          settled = true;
          void cleanUp();
          reject(new OauthPageClosedError());
        }),
      ]);
      const cleanUp = async () => {
        for (const handle of await handles) await handle.remove();
      };
      Browser.open({ url: authorizationUrl }).catch((error: unknown) => {
        settled = true;
        void cleanUp();
        reject(error);
      });
    });
  }
}
