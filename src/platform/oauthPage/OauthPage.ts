/** The sign-in page was closed before it reached the redirect URI. */
export class OauthPageClosedError extends Error {
  constructor() {
    super('The sign-in page was closed');
    this.name = 'OauthPageClosedError';
  }
}

export interface OauthPage {
  /**
   * Shows the authorization page and resolves with the full URL it was redirected to,
   * once it lands on `redirectUri`; rejects with `OauthPageClosedError` when the user closes it.
   */
  authorize(authorizationUrl: string, redirectUri: string): Promise<string>;
}

/** True when `url` is the redirect URI (same origin and path), whatever its query. */
export function isRedirectTo(url: string, redirectUri: string): boolean {
  try {
    const landed = new URL(url);
    const expected = new URL(redirectUri);
    return (
      landed.protocol === expected.protocol &&
      landed.host === expected.host &&
      landed.pathname === expected.pathname
    );
  } catch {
    return false;
  }
}
