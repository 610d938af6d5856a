import type * as Oauth from 'oauth4webapi';

import { ApiConnection } from '@/util/ApiConnection';
import { appServices } from '@/util/AppServices';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { AZURE_SCOPE, Settings } from '@/util/Settings';
import { OauthPageClosedError, platform } from '@/platform';
import { showMessageDialog, showSnackBar } from '@/util/messageCenter';
import { describeError } from '@/util/redact';

/** The Azure AD app registration and endpoints, as the sign-in and the token refresh use them. */
export interface AzureOauthConfig {
  tenant: string;
  clientId: string;
  responseType: 'code';
  scope: string;
  redirectUri: string;
  /** Empty on the device: the relay adds the secret on the way to the token endpoint. */
  clientSecret: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
}

/** A token pair as the OAuth client delivers it. */
export interface AadToken {
  accessToken: string;
  refreshToken: string | null;
  idToken: string | null;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/** The OAuth client's own token cache, apart from the tokens the login screen keeps. */
export const AAD_TOKEN_CACHE_KEY = 'aadOauthTokenCache';
/**
 * Plain preferences do not survive a reinstall while the keychain does, so a missing marker
 * means a cache found in the secure store was left by an earlier installation.
 */
export const AAD_INSTALLED_MARKER_KEY = 'aadOauthInstalled';

/**
 * The sign-in page's cookies belong to the identity platform and cannot be removed from here, so
 * after a sign-out the next sign-in page is told to ask for the credentials again.
 */
const AAD_SIGNED_OUT_KEY = 'aadSignedOut';

/** An access token this close to its expiry is renewed rather than used. */
const EXPIRY_MARGIN_MS = 30_000;

const SIGNED_IN_MESSAGE = 'Du er nu logget ind. Vent et øjeblik, mens vi henter dine data...';

/** The OAuth client library, fetched when a sign-in or a token renewal first needs it. */
let oauthLibrary: Promise<typeof Oauth> | null = null;
const loadOauth = () => (oauthLibrary ??= import('oauth4webapi'));

/** oauth4webapi speaks `fetch`; the app's requests go through the platform transport (and so the relay). */
async function transportFetch(url: string, init: RequestInit): Promise<Response> {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => (headers[name] = value));
  const timeoutMs = new Settings().timeout * 1000;
  const answer = await platform().http.send({
    method: (init.method ?? 'GET') as 'GET' | 'POST',
    url,
    headers,
    body:
      typeof init.body === 'string'
        ? init.body
        : init.body instanceof URLSearchParams
          ? init.body.toString()
          : undefined,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
  });
  return new Response(answer.status === 204 ? null : (answer.body as BodyInit), {
    status: answer.status,
    headers: answer.headers,
  });
}

/** The S256 challenge of a PKCE verifier, base64url without padding. */
async function pkceChallenge(verifier: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier)));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function describeFailure(error: unknown): Promise<string> {
  if (error instanceof OauthPageClosedError) return 'Login via Azure AD blev annulleret.';
  const oauth = await loadOauth();
  if (error instanceof oauth.AuthorizationResponseError) {
    return error.error === 'access_denied'
      ? 'Login via Azure AD blev annulleret.'
      : `Login via Azure AD mislykkedes (fejl: ${error.error}).`;
  }
  if (error instanceof oauth.ResponseBodyError)
    return `Login via Azure AD mislykkedes (fejl: ${error.error}).`;
  return 'Login via Azure AD mislykkedes. Prøv venligst igen.';
}

/**
 * An OAuth 2.0 authorization-code client with PKCE for the Microsoft identity platform. Its
 * sign-in page opens over the app (a popup in the browser, an in-app browser tab on a phone);
 * its token cache lives in the secure store.
 */
export class AadOauthClient {
  private readonly as: Oauth.AuthorizationServer;
  private readonly client: Oauth.Client;

  constructor(private readonly config: AzureOauthConfig) {
    this.as = {
      issuer: config.authorizationEndpoint.replace(/\/oauth2\/v2\.0\/authorize$/, '/v2.0'),
      authorization_endpoint: config.authorizationEndpoint,
      token_endpoint: config.tokenEndpoint,
      // The id token is not used for anything; its signature is not checked on the device.
      id_token_signing_alg_values_supported: ['RS256', 'HS256'],
    };
    this.client = { client_id: config.clientId };
  }

  private requestOptions(oauth: typeof Oauth) {
    return {
      [oauth.customFetch]: transportFetch,
      // oauth4webapi insists on https; a deployment that configures plain http (the local identity
      // stand-in) has chosen so.
      [oauth.allowInsecureRequests]: this.config.tokenEndpoint.startsWith('http:'),
    };
  }

  /**
   * Reuses the cached token, renews it with its refresh token when it has run out, and shows
   * the sign-in page only when neither gives a valid access token.
   */
  async login(): Promise<AadToken> {
    await this.dropTokenOfEarlierInstallation();
    const cached = await this.readCache();
    if (cached && !this.isExpired(cached)) return cached;
    if (cached?.refreshToken) {
      const renewed = await this.refresh(cached.refreshToken).catch((error: unknown) => {
        console.log('Renewing the cached Azure AD token failed: ', describeError(error));
        return null;
      });
      if (renewed) return renewed;
    }
    return this.signInInteractively();
  }

  /** The cached token while its access token is still valid, or null. */
  async getCachedToken(): Promise<AadToken | null> {
    const cached = await this.readCache();
    return cached && !this.isExpired(cached) ? cached : null;
  }

  /** The cached access token while it is valid: an expired one would only be refused. */
  async getAccessToken(): Promise<string | null> {
    return (await this.getCachedToken())?.accessToken ?? null;
  }

  /** Forgets the cached token, and makes the next sign-in page ask for the credentials again. */
  async logout(): Promise<void> {
    await appServices().secureStorage().delete(AAD_TOKEN_CACHE_KEY);
    await platform().preferences.setBool(AAD_SIGNED_OUT_KEY, true);
  }

  private async dropTokenOfEarlierInstallation(): Promise<void> {
    const preferences = platform().preferences;
    if ((await preferences.getBool(AAD_INSTALLED_MARKER_KEY)) === true) return;
    await appServices().secureStorage().delete(AAD_TOKEN_CACHE_KEY);
    await preferences.setBool(AAD_INSTALLED_MARKER_KEY, true);
  }

  private isExpired(token: AadToken): boolean {
    return platform().clock.now() >= token.expiresAt - EXPIRY_MARGIN_MS;
  }

  private async readCache(): Promise<AadToken | null> {
    const text = await appServices().secureStorage().read(AAD_TOKEN_CACHE_KEY);
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as Partial<AadToken>;
      if (
        typeof value.accessToken !== 'string' ||
        value.accessToken === '' ||
        typeof value.expiresAt !== 'number'
      ) {
        return null;
      }
      return {
        accessToken: value.accessToken,
        refreshToken: typeof value.refreshToken === 'string' ? value.refreshToken : null,
        idToken: typeof value.idToken === 'string' ? value.idToken : null,
        expiresAt: value.expiresAt,
      };
    } catch {
      return null;
    }
  }

  private async writeCache(
    response: Oauth.TokenEndpointResponse,
    previousRefreshToken: string | null,
  ): Promise<AadToken> {
    const token: AadToken = {
      accessToken: response.access_token,
      refreshToken: response.refresh_token ?? previousRefreshToken,
      idToken: response.id_token ?? null,
      expiresAt: platform().clock.now() + (response.expires_in ?? 3600) * 1000,
    };
    await appServices().secureStorage().write(AAD_TOKEN_CACHE_KEY, JSON.stringify(token));
    return token;
  }

  private async refresh(refreshToken: string): Promise<AadToken> {
    const oauth = await loadOauth();
    const response = await oauth.refreshTokenGrantRequest(this.as, this.client, oauth.None(), refreshToken, {
      ...this.requestOptions(oauth),
      additionalParameters: { scope: this.config.scope },
    });
    const result = await oauth.processRefreshTokenResponse(this.as, this.client, response);
    return this.writeCache(result, refreshToken);
  }

  private async signInInteractively(): Promise<AadToken> {
    const oauth = await loadOauth();
    const codeVerifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const nonce = oauth.generateRandomNonce();
    const url = new URL(this.config.authorizationEndpoint);
    url.searchParams.set('client_id', this.config.clientId);
    url.searchParams.set('response_type', this.config.responseType);
    url.searchParams.set('scope', this.config.scope);
    url.searchParams.set('redirect_uri', this.config.redirectUri);
    url.searchParams.set('response_mode', 'query');
    url.searchParams.set('code_challenge', await pkceChallenge(codeVerifier));
    url.searchParams.set('code_challenge_method', 'S256');
    url.searchParams.set('state', state);
    url.searchParams.set('nonce', nonce);
    const signedOut = (await platform().preferences.getBool(AAD_SIGNED_OUT_KEY)) === true;
    if (signedOut) url.searchParams.set('prompt', 'login');

    const redirected = await platform().oauthPage.authorize(url.href, this.config.redirectUri);
    const callback = oauth.validateAuthResponse(this.as, this.client, new URL(redirected), state);
    const response = await oauth.authorizationCodeGrantRequest(
      this.as,
      this.client,
      oauth.None(),
      callback,
      this.config.redirectUri,
      codeVerifier,
      this.requestOptions(oauth),
    );
    const result = await oauth.processAuthorizationCodeResponse(this.as, this.client, response, {
      expectedNonce: nonce,
      requireIdToken: false,
    });
    const token = await this.writeCache(result, null);
    if (signedOut) await platform().preferences.remove(AAD_SIGNED_OUT_KEY);
    return token;
  }
}

let sharedConfig: AzureOauthConfig | null = null;
let sharedHandler: AzureOauthHandler | null = null;

/** Signs in with an Office 365 account and opens a backend session with its access token. */
export class AzureOauthHandler {
  /** The token pair of the last successful interactive sign-in. */
  token: AadToken | null = null;
  /** The access token last read from the OAuth client. */
  accessToken: string | null = null;

  constructor(readonly oauthClient: AadOauthClient = new AadOauthClient(AzureOauthHandler.config)) {}

  /** Built once from the settings loaded at start-up. */
  static get config(): AzureOauthConfig {
    if (sharedConfig === null) {
      const settings = new Settings();
      sharedConfig = {
        tenant: settings.tenantId,
        clientId: settings.clientId,
        responseType: 'code',
        scope: AZURE_SCOPE,
        redirectUri: settings.azureRedirectUri,
        clientSecret: '',
        authorizationEndpoint: settings.azureAuthorizationEndpoint,
        tokenEndpoint: settings.azureTokenEndpoint,
      };
    }
    return sharedConfig;
  }

  /** The one handler of the process. */
  static get instance(): AzureOauthHandler {
    sharedHandler ??= new AzureOauthHandler();
    return sharedHandler;
  }

  /** Forgets the shared handler and configuration (tests, and a reload of the settings). */
  static reset(): void {
    sharedConfig = null;
    sharedHandler = null;
  }

  /** The result code of the token sign-in; fails when no access token could be had. */
  async login(): Promise<number> {
    try {
      this.token = await this.oauthClient.login();
    } catch (error) {
      console.log('Azure AD sign-in failed: ', describeError(error));
      await this.showError(await describeFailure(error));
    }
    const accessToken = await this.getAccessToken();
    if (!accessToken) throw new Error('No Azure AD access token after the sign-in');
    const code = await new ApiConnection().loginWithAccessToken(accessToken);
    if (code === 200 || code === 202) {
      // The pair that goes with the access token just used, whichever sign-in produced it.
      const pair = (await this.oauthClient.getCachedToken()) ?? this.token;
      await LocalAuthAPI.setStoredAadToken({ accessToken, refreshToken: pair?.refreshToken ?? '' });
      showSnackBar(SIGNED_IN_MESSAGE);
    }
    return code;
  }

  async getAccessToken(): Promise<string | null> {
    this.accessToken = await this.oauthClient.getAccessToken();
    return this.accessToken;
  }

  /** Signs out of the OAuth client, keeping the "pinCode" entry it would otherwise take along. */
  logout(): Promise<void> {
    this.signingOut = this.signOut();
    return this.signingOut;
  }

  /** Resolves once the last sign-out has finished (it is started without waiting). */
  whenSignedOut(): Promise<void> {
    return this.signingOut;
  }

  private signingOut: Promise<void> = Promise.resolve();

  private async signOut(): Promise<void> {
    try {
      const storage = appServices().secureStorage();
      const pinCode = await storage.read(LocalAuthAPI.pinCodeKey);
      await this.oauthClient.logout();
      if (pinCode !== null) await storage.write(LocalAuthAPI.pinCodeKey, pinCode);
    } catch (error) {
      console.log('Error logging out: ', describeError(error));
    }
  }

  showMessage(text: string): Promise<void> {
    return showMessageDialog({ content: text, buttonText: 'Ok' });
  }

  showError(text: string): Promise<void> {
    return this.showMessage(text);
  }
}
