import { OauthPageClosedError, type OauthPage } from './OauthPage';

/** A sign-in page whose outcome tests decide. */
export class MemoryOauthPage implements OauthPage {
  /** Builds the redirect URL from the authorization URL; null means the user closes the page. */
  respond: ((authorizationUrl: string, redirectUri: string) => string | Promise<string> | null) | null = null;
  readonly opened: string[] = [];

  async authorize(authorizationUrl: string, redirectUri: string): Promise<string> {
    this.opened.push(authorizationUrl);
    const redirected = this.respond ? await this.respond(authorizationUrl, redirectUri) : null;
    if (redirected === null) throw new OauthPageClosedError();
    return redirected;
  }
}
