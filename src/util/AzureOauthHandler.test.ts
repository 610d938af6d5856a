/*
 * Tests the Azure AD sign-in, token reuse and sign-out of `AzureOauthHandler` end to end, with a
 * memory platform in place of the device and one fake object in place of both the identity
 * platform and the backend. A sign-in goes from the authorize URL through `signInPage` to a code,
 * from `handle` to a token, and then to the backend's `/auth`. The fake records codes, tokens and
 * grants, so a test can tell a reused token from a renewed or newly requested one. `beforeEach`
 * must run first, because it rebuilds the fake and the platform and resets the state that outlives
 * a test.
 */
import { Home } from '@/Home';
import { LogoutAPIAction } from '@/store/actions/GlobalActions';
import { createAppStore } from '@/store/AppStore';
import { ApiConnection } from '@/util/ApiConnection';
import { AAD_INSTALLED_MARKER_KEY, AAD_TOKEN_CACHE_KEY, AzureOauthHandler } from '@/util/AzureOauthHandler';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { Settings } from '@/util/Settings';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import type { TransportRequest, TransportResponse } from '@/platform/http/HttpTransport';
import { jsonAnswer, MemoryTransport } from '@/platform/http/MemoryTransport';
import { messageCenter } from '@/util/messageCenter';

const IDENTITY = 'http://id.test';
const TENANT = 'tenant-1';
/**
 * The fake compares full URLs, so these must agree with what `Settings` builds from the tenant and
 * identity host configured in `beforeEach`.
 */
const AUTHORIZE = `${IDENTITY}/${TENANT}/oauth2/v2.0/authorize`;
const TOKEN = `${IDENTITY}/${TENANT}/oauth2/v2.0/token`;
const REDIRECT = 'http://app.test/azure/redirect';

/**
 * Computes the PKCE S256 challenge in base64url without padding. A SHA-256 digest has 32 bytes,
 * which gives 44 base64 characters ending in one `=`, so 43 remain once the padding is cut.
 */
async function s256(verifier: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier)));
  return btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * An identity platform and a backend behind the memory transport: codes are bound to their PKCE
 * challenge, access tokens live `lifetimeSeconds`, refresh tokens can be used again.
 */
class FakeIdentityAndBackend {
  lifetimeSeconds = 3600;
  private codes = new Map<string, { challenge: string; redirectUri: string; nonce: string | null }>();
  /**
   * Numbers the token answers, so the first pair holds `refresh-1` and a renewal after it
   * `refresh-2`.
   */
  private issued = 0;
  /**
   * Tokens are never taken out of this set: the lifetime reaches the client only as `expires_in`,
   * and the fake backend goes on accepting an expired token.
   */
  readonly validAccessTokens = new Set<string>();
  /**
   * Grant types in order of arrival, noted before the request is checked, so refused requests
   * count too.
   */
  readonly grants: string[] = [];

  /**
   * Takes a function because the platform is built after this object and needs its `handle`; the
   * device is looked up only when a token is issued.
   */
  constructor(private readonly device: () => MemoryPlatform) {}

  /** What the sign-in page does when the user signs in: redirect with a code and the state. */
  signInPage = (authorizationUrl: string, redirectUri: string): string => {
    const url = new URL(authorizationUrl);
    expect(url.origin + url.pathname).toBe(AUTHORIZE);
    expect(url.searchParams.get('scope')).toBe('openid profile offline_access');
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    // Codes stay in the map after use, so its size gives a fresh number: `code-1`, then `code-2`.
    const code = `code-${this.codes.size + 1}`;
    // The token request is checked against these values later, and the nonce has to come back
    // inside the id token.
    this.codes.set(code, {
      challenge: url.searchParams.get('code_challenge') ?? '',
      redirectUri,
      nonce: url.searchParams.get('nonce'),
    });
    return `${redirectUri}?code=${code}&state=${url.searchParams.get('state')}`;
  };

  /**
   * An arrow property, like `signInPage`, because both are handed over as bare functions and would
   * otherwise lose `this`.
   */
  handle = async (request: TransportRequest): Promise<TransportResponse> => {
    if (request.url === TOKEN) return this.token(new URLSearchParams(String(request.body)));
    if (request.url.endsWith('/auth')) {
      // Without an authorization header the token becomes an empty text, which was never issued,
      // so the answer is 401.
      const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
      return this.validAccessTokens.has(token) ? jsonAnswer(200, {}, ['JSESSIONID=s1']) : jsonAnswer(401, {});
    }
    return jsonAnswer(200, {});
  };

  private async token(form: URLSearchParams): Promise<TransportResponse> {
    const grant = form.get('grant_type') ?? '';
    this.grants.push(grant);
    if (form.get('client_id') !== 'client-1') return jsonAnswer(401, { error: 'invalid_client' });
    if (grant === 'authorization_code') {
      // An unknown code and a redirect URI that differs from the one used on the page get the same
      // refusal.
      const entry = this.codes.get(form.get('code') ?? '');
      if (!entry || entry.redirectUri !== form.get('redirect_uri'))
        return jsonAnswer(400, { error: 'invalid_grant' });
      // Hashing the verifier must reproduce the stored challenge. A sign-in that sent no challenge
      // stored an empty text, which no hash equals, so it is refused here.
      if ((await s256(form.get('code_verifier') ?? '')) !== entry.challenge)
        return jsonAnswer(400, { error: 'invalid_grant' });
      return this.tokens(entry.nonce);
    }
    // A renewal passes no nonce, since no sign-in page was involved, and its id token then carries
    // none.
    if (grant === 'refresh_token' && form.get('refresh_token')?.startsWith('refresh-')) return this.tokens();
    return jsonAnswer(400, { error: 'invalid_grant' });
  }

  private tokens(nonce: string | null = null): TransportResponse {
    this.issued += 1;
    // The OAuth library checks the id token against the real clock.
    const nowSeconds = Math.floor(Date.now() / 1000);
    // JWT parts are base64url without padding. `btoa` takes only Latin-1 characters, so the claims
    // must stay within that range.
    const part = (value: object) =>
      btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
    const claims = {
      iss: `${IDENTITY}/${TENANT}/v2.0`,
      aud: 'client-1',
      sub: 'anders',
      iat: nowSeconds,
      exp: nowSeconds + 3600,
    };
    // The signature part is a fixed text and is not computed from the other two.
    const idToken = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(nonce ? { ...claims, nonce } : claims)}.c2ln`;
    // The counter keeps tokens distinct even when the device clock has not moved between two
    // grants.
    const accessToken = `access-${this.issued}-${this.device().clock.now()}`;
    this.validAccessTokens.add(accessToken);
    return jsonAnswer(200, {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: this.lifetimeSeconds,
      refresh_token: `refresh-${this.issued}`,
      id_token: idToken,
    });
  }
}

let device: MemoryPlatform;
let remote: FakeIdentityAndBackend;

beforeEach(() => {
  // The fake comes first because the transport needs its handler; `device` is still unassigned or
  // left from the previous test here, which is harmless as the function runs later.
  remote = new FakeIdentityAndBackend(() => device);
  device = createMemoryPlatform({ http: new MemoryTransport(remote.handle) });
  device.oauthPage.respond = remote.signInPage;
  installPlatform(device);
  Settings.reset();
  Settings.configure({
    backendHost: 'backend.test',
    tenantId: TENANT,
    clientId: 'client-1',
    identityHost: IDENTITY,
    redirectHost: 'http://app.test',
  });
  Home.resetForTests(createAppStore());
  ApiConnection.resetForTests();
  AzureOauthHandler.reset();
  messageCenter.reset();
});

describe('AzureOauthHandler.login', () => {
  it('signs in on the sign-in page, opens a session and replaces stored password credentials', async () => {
    await LocalAuthAPI.setStoredCredentials('Sps-Demo-2026', 'sofie.jensen');
    const code = await AzureOauthHandler.instance.login();
    expect(code).toBe(200);
    expect(device.oauthPage.opened).toHaveLength(1);
    expect(new URL(device.oauthPage.opened[0]).searchParams.get('redirect_uri')).toBe(REDIRECT);
    expect(await LocalAuthAPI.hasStoredCredentials()).toBe(false);
    expect(await LocalAuthAPI.getStoredAccessToken()).toBe(AzureOauthHandler.instance.accessToken);
    expect(await LocalAuthAPI.getStoredRefreshToken()).toBe('refresh-1');
    expect(messageCenter.getState().snackBars.map((s) => s.message)).toEqual([
      'Du er nu logget ind. Vent et øjeblik, mens vi henter dine data...',
    ]);
  });

  it('reuses a valid cached token without the page, and renews an expired one with its refresh token', async () => {
    await AzureOauthHandler.instance.login();
    expect(await AzureOauthHandler.instance.login()).toBe(200);
    expect(device.oauthPage.opened).toHaveLength(1);

    // Two hours on the device clock outlast the 3600 seconds the fake grants.
    device.clock.advance(2 * 3600 * 1000);
    expect(await AzureOauthHandler.instance.login()).toBe(200);
    expect(device.oauthPage.opened).toHaveLength(1);
    // Two grants for three sign-ins: the second one made no token request at all.
    expect(remote.grants).toEqual(['authorization_code', 'refresh_token']);
  });

  it('drops a cached token left by an earlier installation before the first sign-in', async () => {
    await AzureOauthHandler.instance.login();
    // Imitates a new installation: the marker in the preferences is gone while the cached token is
    // still in secure storage.
    await device.preferences.remove(AAD_INSTALLED_MARKER_KEY);
    await AzureOauthHandler.instance.login();
    expect(device.oauthPage.opened).toHaveLength(2);
  });

  it('shows the failure of a closed sign-in page, then fails for want of an access token', async () => {
    device.oauthPage.respond = () => null;
    // Kept as a promise, because the dialog has to be found and closed while the sign-in is still
    // under way.
    const login = AzureOauthHandler.instance.login();
    await vi.waitFor(() => expect(messageCenter.getState().dialogs).toHaveLength(1));
    const [dialog] = messageCenter.getState().dialogs;
    expect(dialog.content).toBe('Login via Azure AD blev annulleret.');
    expect(dialog.actions.map((action) => action.label)).toEqual(['Ok']);
    messageCenter.close(dialog.id, true);
    await expect(login).rejects.toThrow();
    expect(await LocalAuthAPI.hasStoredAccessToken()).toBe(false);
  });

  it('refuses a redirect whose state is not the one it sent', async () => {
    device.oauthPage.respond = (url, redirectUri) =>
      remote.signInPage(url, redirectUri).replace(/state=[^&]+/, 'state=forged');
    const login = AzureOauthHandler.instance.login();
    await vi.waitFor(() => expect(messageCenter.getState().dialogs).toHaveLength(1));
    messageCenter.close(messageCenter.getState().dialogs[0].id, true);
    await expect(login).rejects.toThrow();
    // The code was never sent to the token endpoint, so the state is checked before the exchange.
    expect(remote.grants).toEqual([]);
  });

  it('returns the backend refusal as a code and stores no token', async () => {
    // Only `/auth` is refused; the token exchange still succeeds, so the failure comes from the
    // backend: 401 + 500 = 901.
    device.http = new MemoryTransport(async (request) =>
      request.url.endsWith('/auth') ? jsonAnswer(401, {}) : remote.handle(request),
    );
    expect(await AzureOauthHandler.instance.login()).toBe(901);
    expect(await LocalAuthAPI.hasStoredAccessToken()).toBe(false);
    expect(messageCenter.getState().snackBars).toHaveLength(0);
  });
});

describe('AzureOauthHandler.logout', () => {
  it.each([
    ['keeps a pin code that existed', '1234'],
    ['leaves an absent pin code absent', null],
  ])('forgets the cached token and %s', async (_case, pinCode) => {
    await AzureOauthHandler.instance.login();
    if (pinCode !== null) await device.secureStorage.write(LocalAuthAPI.pinCodeKey, pinCode);
    await AzureOauthHandler.instance.logout();
    expect(device.secureStorage.entries.has(AAD_TOKEN_CACHE_KEY)).toBe(false);
    // A missing entry reads as undefined, which `?? null` turns into the null of the second row.
    expect(device.secureStorage.entries.get(LocalAuthAPI.pinCodeKey) ?? null).toBe(pinCode);
    expect(await AzureOauthHandler.instance.getAccessToken()).toBeNull();
  });
});

describe('the log-out of the connection', () => {
  it('signs out of Office 365 through the handler start-up made', async () => {
    Home.azureOauthHandler = AzureOauthHandler.instance;
    await AzureOauthHandler.instance.login();
    expect(device.secureStorage.entries.has(AAD_TOKEN_CACHE_KEY)).toBe(true);

    await Home.store.dispatch(LogoutAPIAction({ biometricLoginAuthenticate: false }));
    // Waits for the handler's own sign-out to finish before the storage is inspected.
    await AzureOauthHandler.instance.whenSignedOut();

    expect(device.secureStorage.entries.has(AAD_TOKEN_CACHE_KEY)).toBe(false);
    expect(await AzureOauthHandler.instance.getAccessToken()).toBeNull();
  });
});

describe('AzureOauthHandler sign-out and the sign-in page', () => {
  it('asks for the credentials again on the first sign-in page after a sign-out, and only then', async () => {
    await AzureOauthHandler.instance.login();
    expect(new URL(device.oauthPage.opened[0]).searchParams.has('prompt')).toBe(false);
    await AzureOauthHandler.instance.logout();
    await AzureOauthHandler.instance.login();
    expect(new URL(device.oauthPage.opened[1]).searchParams.get('prompt')).toBe('login');
    // Without this the third sign-in would reuse the cached token and open no page to look at.
    await device.secureStorage.delete(AAD_TOKEN_CACHE_KEY);
    await AzureOauthHandler.instance.login();
    expect(new URL(device.oauthPage.opened[2]).searchParams.has('prompt')).toBe(false);
  });
});

describe('AzureOauthHandler.getAccessToken', () => {
  it('offers no expired access token, so a failed renewal ends as a failed sign-in, not as a refused token', async () => {
    await AzureOauthHandler.instance.login();
    device.clock.advance(2 * 3600 * 1000);
    // The fake would still grant a renewal, so null shows that this call does not renew by itself.
    expect(await AzureOauthHandler.instance.getAccessToken()).toBeNull();
  });
});
