/** The phone app's identity, shared by its build, the app and the identity stand-in. */
export const NATIVE_APP_ID = 'dk.sps.mobil';

/** Private-use URI scheme in reverse-DNS form (RFC 8252, 7.1), registered on both platforms. */
const NATIVE_URL_SCHEME = NATIVE_APP_ID;

/** Where the Office 365 sign-in page sends the phone app back. */
export const NATIVE_REDIRECT_URI = `${NATIVE_URL_SCHEME}:/oauth2redirect`;

/** The lean build that `cap sync` copies into the native projects. */
export const NATIVE_WEB_DIR = 'dist-native';

/** The settings' addresses the app itself talks to; plain http in any needs cleartext traffic. */
export function usesCleartext(config: {
  backendHttps: boolean;
  demoBaseUrl: string;
  identityHost: string;
}): boolean {
  return (
    !config.backendHttps || [config.demoBaseUrl, config.identityHost].some((url) => url.startsWith('http:'))
  );
}
