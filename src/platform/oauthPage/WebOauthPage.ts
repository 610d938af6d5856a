import { isRedirectTo, OauthPageClosedError, type OauthPage } from './OauthPage';

const POLL_MS = 250;

/**
 * The sign-in page in a popup. The popup's address can be read only once it is back on the
 * app's own origin, that is on the redirect URI, so the poll simply waits for that.
 */
export class WebOauthPage implements OauthPage {
  constructor(private readonly win: Window = window) {}

  authorize(authorizationUrl: string, redirectUri: string): Promise<string> {
    if (new URL(redirectUri).origin !== this.win.location.origin) {
      return Promise.reject(new Error('The redirect URI must be on the app origin'));
    }
    const popup = this.win.open(authorizationUrl, 'sps-oauth', 'popup,width=520,height=720');
    if (!popup) return Promise.reject(new OauthPageClosedError());
    return new Promise((resolve, reject) => {
      const timer = this.win.setInterval(() => {
        let landed: string | null = null;
        try {
          landed = popup.location.href;
        } catch {
          // Still on the identity platform's origin.
        }
        if (landed !== null && isRedirectTo(landed, redirectUri)) {
          this.win.clearInterval(timer);
          popup.close();
          resolve(landed);
        } else if (popup.closed) {
          this.win.clearInterval(timer);
          reject(new OauthPageClosedError());
        }
      }, POLL_MS);
    });
  }
}
