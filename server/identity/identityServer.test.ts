/*
 * Runs the identity server over real HTTP and plays both the browser and the app against it. Two
 * servers are started once for the file, one without a client secret and one with, and both read
 * the same fake clock. Most flows go the same way: pkce makes a verifier and its challenge,
 * codeFor signs in and takes the code from the redirect, and token exchanges it. Codes and grants
 * live on in the servers from one test to the next, so each flow makes its own; only the clock is
 * reset.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createIdentityServer, type IdentityServer } from './identityServer';
import { signJwt } from './jwt';

const TENANT = 'tenant-guid';
const CLIENT = 'client-guid';
/**
 * Nothing here listens on this address. The tests read it from the Location header and never
 * follow it.
 */
const REDIRECT = 'http://localhost:8080/azure/redirect';
const EMAIL = 'anders.kristensen@sps-demo.dk';
const PASSWORD = 'Sps-Demo-2026';

/**
 * The verifier is sent only at the exchange, the challenge already at sign-in. Both are 32 bytes
 * in base64url, so 43 characters, the length the authorize endpoint demands of a challenge.
 */
function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

describe('identity stand-in', () => {
  // Months count from zero, so this is 5 January 2026, 09:00 UTC.
  let clock = Date.UTC(2026, 0, 5, 9, 0, 0);
  let identity: IdentityServer;
  let confidential: IdentityServer;
  let base: string;
  let confidentialBase: string;

  async function listen(app: FastifyInstance): Promise<string> {
    // Port 0 lets the system pick a free port, so the two servers cannot collide. The real port is
    // known only once listen has resolved, hence the lookup afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' });
    return `http://127.0.0.1:${(app.server.address() as { port: number }).port}/${TENANT}/oauth2/v2.0`;
  }

  function make(clientSecret: string) {
    return createIdentityServer({
      host: 'http://localhost:8084',
      tenantId: TENANT,
      clientId: CLIENT,
      clientSecret,
      redirectUris: [REDIRECT],
      signingKey: 'test-signing-key',
      accessTokenMinutes: 10,
      accounts: [{ email: EMAIL, password: PASSWORD, name: 'Anders Kristensen' }],
      // A closure rather than the value: assigning to clock moves the time for servers that are
      // already running.
      now: () => clock,
    });
  }

  beforeAll(async () => {
    identity = make('');
    confidential = make('s3cret');
    base = await listen(identity.app);
    confidentialBase = await listen(confidential.app);
  });
  afterAll(async () => {
    await Promise.all([identity.app.close(), confidential.app.close()]);
  });
  // The renewal test moves the clock on by 11 minutes; without this reset, later tests would start
  // from there.
  beforeEach(() => {
    clock = Date.UTC(2026, 0, 5, 9, 0, 0);
  });

  // The extra values are spread last, so a test can replace one parameter and leave the rest of
  // the request valid.
  const authorizeParams = (challenge: string, extra: Record<string, string> = {}) => ({
    client_id: CLIENT,
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: 'openid profile offline_access',
    state: 'state-123',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...extra,
  });

  // With redirect set to manual, fetch hands back the 303 itself, so its Location header can be
  // read instead of being followed to the app.
  async function signIn(challenge: string, email = EMAIL, password = PASSWORD, root = base) {
    return fetch(`${root}/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...authorizeParams(challenge), email, password, action: 'login' }),
    });
  }

  // Checks the redirect on the way, so a failed sign-in shows up here and not later as a puzzling
  // token error.
  async function codeFor(challenge: string, root = base): Promise<string> {
    const response = await signIn(challenge, EMAIL, PASSWORD, root);
    expect(response.status).toBe(303);
    const location = new URL(response.headers.get('location') ?? '');
    expect(location.origin + location.pathname).toBe(REDIRECT);
    expect(location.searchParams.get('state')).toBe('state-123');
    return location.searchParams.get('code') ?? '';
  }

  const token = (form: Record<string, string>, root = base) =>
    fetch(`${root}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams(form),
    });

  // Repeats the redirect URI used at sign-in, since the exchange compares the two.
  const codeGrant = (code: string, verifier: string) => ({
    client_id: CLIENT,
    grant_type: 'authorization_code',
    code,
    redirect_uri: REDIRECT,
    code_verifier: verifier,
  });

  it('shows a Danish sign-in page for a registered app', async () => {
    const response = await fetch(
      `${base}/authorize?${new URLSearchParams(authorizeParams(pkce().challenge))}`,
    );
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('lang="da"');
    expect(html).toContain('Adgangskode');
    expect(html).not.toContain('<script');
    // Only the origin of the redirect URI is expected, not its path "/azure/redirect".
    expect(response.headers.get('content-security-policy')).toContain(
      "form-action 'self' http://localhost:8080",
    );
  });

  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['an unregistered redirect URI', { redirect_uri: 'https://evil.example/cb' }],
  ])('shows an error page, and redirects nowhere, for %s', async (_case, extra) => {
    const response = await fetch(
      `${base}/authorize?${new URLSearchParams(authorizeParams(pkce().challenge, extra))}`,
      {
        redirect: 'manual',
      },
    );
    expect(response.status).toBe(400);
    // The missing Location header is the point: an address that has not been accepted must not
    // receive even an error.
    expect(response.headers.get('location')).toBeNull();
    expect(await response.text()).toContain('Log ind kan ikke gennemføres');
  });

  // Client and redirect URI stay valid in each row, so the fault reaches the app by redirect and
  // not as an error page.
  it.each([
    ['no PKCE challenge', { code_challenge: '' }, 'invalid_request'],
    ['the plain PKCE method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['another response type', { response_type: 'token' }, 'unsupported_response_type'],
  ])('sends %s back to the app as an OAuth error', async (_case, extra, error) => {
    const response = await fetch(
      `${base}/authorize?${new URLSearchParams(authorizeParams(pkce().challenge, extra))}`,
      {
        redirect: 'manual',
      },
    );
    const location = new URL(response.headers.get('location') ?? '');
    expect(location.searchParams.get('error')).toBe(error);
    // The app needs its state back on errors too, to tell which request failed.
    expect(location.searchParams.get('state')).toBe('state-123');
    expect(location.searchParams.has('code')).toBe(false);
  });

  it('asks again after a wrong password, and a cancel answers access_denied', async () => {
    const { challenge } = pkce();
    const wrong = await signIn(challenge, EMAIL, 'wrong');
    // A wrong password is no HTTP error: the form is shown again with a message.
    expect(wrong.status).toBe(200);
    expect(await wrong.text()).toContain('Forkert e-mail eller adgangskode');

    // Sends neither email nor password, since a cancel is answered before they are read.
    const cancel = await fetch(`${base}/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...authorizeParams(challenge), action: 'cancel' }),
    });
    expect(new URL(cancel.headers.get('location') ?? '').searchParams.get('error')).toBe('access_denied');
  });

  it('exchanges a code for tokens once, and only with the right verifier', async () => {
    const { verifier, challenge } = pkce();
    const code = await codeFor(challenge);

    // A fresh verifier does not hash to the challenge stored with the code.
    const wrongVerifier = await token(codeGrant(code, pkce().verifier));
    expect(wrongVerifier.status).toBe(400);
    expect((await wrongVerifier.json()).error).toBe('invalid_grant');
    // A failed attempt used the code up.
    expect((await token(codeGrant(code, verifier))).status).toBe(400);

    const second = pkce();
    const goodCode = await codeFor(second.challenge);
    const response = await token(codeGrant(goodCode, second.verifier));
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const body = await response.json();
    // expires_in is in seconds: the 10 minutes set in make come out as 600.
    expect(body).toMatchObject({
      token_type: 'Bearer',
      expires_in: 600,
      scope: 'openid profile offline_access',
    });
    expect(typeof body.refresh_token).toBe('string');
    expect(typeof body.id_token).toBe('string');
    expect(identity.verifyAccessToken(body.access_token)).toBe(EMAIL);
    // An id token is not an access token.
    expect(identity.verifyAccessToken(body.id_token)).toBeNull();
    expect((await token(codeGrant(goodCode, second.verifier))).status).toBe(400);
  });

  it('refuses a code at another redirect URI or an unknown grant', async () => {
    const { verifier, challenge } = pkce();
    const code = await codeFor(challenge);
    const response = await token({
      ...codeGrant(code, verifier),
      redirect_uri: 'http://localhost:8080/other',
    });
    expect((await response.json()).error).toBe('invalid_grant');
    // The email and password are correct, so the refusal can only concern the grant type.
    const password = await token({
      client_id: CLIENT,
      grant_type: 'password',
      username: EMAIL,
      password: PASSWORD,
    });
    expect((await password.json()).error).toBe('unsupported_grant_type');
  });

  it('renews an expired access token with the refresh token', async () => {
    const { verifier, challenge } = pkce();
    const first = await (await token(codeGrant(await codeFor(challenge), verifier))).json();

    // Access tokens last 10 minutes, so at 09:11 the one from 09:00 has expired while its refresh
    // token still works.
    clock += 11 * 60_000;
    expect(identity.verifyAccessToken(first.access_token)).toBeNull();

    const refreshed = await token({
      client_id: CLIENT,
      scope: 'openid profile offline_access',
      redirect_uri: REDIRECT,
      refresh_token: first.refresh_token,
      grant_type: 'refresh_token',
      client_secret: '',
    });
    expect(refreshed.status).toBe(200);
    const body = await refreshed.json();
    expect(identity.verifyAccessToken(body.access_token)).toBe(EMAIL);
    // Each renewal hands out a new refresh token; the next test shows what becomes of the old one.
    expect(body.refresh_token).not.toBe(first.refresh_token);

    const unknown = await token({ client_id: CLIENT, grant_type: 'refresh_token', refresh_token: 'made-up' });
    expect(unknown.status).toBe(400);
    expect((await unknown.json()).error).toBe('invalid_grant');
  });

  it('refuses a spent refresh token and ends its whole chain', async () => {
    const { verifier, challenge } = pkce();
    const first = await (await token(codeGrant(await codeFor(challenge), verifier))).json();
    const refresh = (refreshToken: string) =>
      token({ client_id: CLIENT, grant_type: 'refresh_token', refresh_token: refreshToken });

    // The first use spends the token and returns its successor. The second use of the same token
    // is the replay, and it must also end the successor, which has not been used yet.
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    const { refresh_token: rotated } = await second.json();

    const replayed = await refresh(first.refresh_token);
    expect(replayed.status).toBe(400);
    expect((await replayed.json()).error).toBe('invalid_grant');
    // The replay may come from a thief or from the owner: the token issued after it is ended too.
    expect((await refresh(rotated)).status).toBe(400);
  });

  it('checks the client secret when one is configured', async () => {
    const { verifier, challenge } = pkce();
    // Signing in takes no client secret, even here; it is asked for only at the token endpoint.
    const code = await codeFor(challenge, confidentialBase);
    const without = await token(codeGrant(code, verifier), confidentialBase);
    expect(without.status).toBe(401);
    expect((await without.json()).error).toBe('invalid_client');

    // A new sign-in, so that the result does not depend on whether the refused exchange used up
    // the first code.
    const next = pkce();
    const goodCode = await codeFor(next.challenge, confidentialBase);
    const withSecret = await token(
      { ...codeGrant(goodCode, next.verifier), client_secret: 's3cret' },
      confidentialBase,
    );
    expect(withSecret.status).toBe(200);
  });

  // Each row but the last starts from the same valid claims and spoils one thing. The unsigned
  // token names "none" as its algorithm and ends in a dot with no signature after it.
  it.each([
    [
      'signed with another key',
      (claims: Record<string, unknown>) => signJwt(claims, Buffer.from('other'), 'at+jwt'),
    ],
    [
      'for another audience',
      (claims: Record<string, unknown>) =>
        signJwt({ ...claims, aud: 'other' }, Buffer.from('test-signing-key'), 'at+jwt'),
    ],
    [
      'from another issuer',
      (claims: Record<string, unknown>) =>
        signJwt({ ...claims, iss: 'x' }, Buffer.from('test-signing-key'), 'at+jwt'),
    ],
    [
      'unsigned',
      (claims: Record<string, unknown>) =>
        `${Buffer.from('{"alg":"none","typ":"at+jwt"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`,
    ],
    ['garbage', () => 'not.a.jwt'],
  ])('refuses an access token %s', (_case, make) => {
    // JWT times are in seconds and the clock is in milliseconds: 1767603600000 becomes 1767603600,
    // and exp lies 600 seconds later.
    const now = Math.floor(clock / 1000);
    const claims = {
      iss: `http://localhost:8084/${TENANT}/v2.0`,
      aud: CLIENT,
      exp: now + 600,
      preferred_username: EMAIL,
    };
    // The control: the untouched claims are accepted, so a null below comes from the change in
    // that row and not from a mistake in the claims.
    expect(identity.verifyAccessToken(signJwt(claims, Buffer.from('test-signing-key'), 'at+jwt'))).toBe(
      EMAIL,
    );
    // This make is the row's token builder and hides the server factory of the same name.
    expect(identity.verifyAccessToken(make(claims))).toBeNull();
  });

  it('answers 404 for another tenant', async () => {
    // The tenant is part of the path in base, so swapping it there is enough to address another
    // one.
    const response = await fetch(base.replace(TENANT, 'other-tenant') + '/token', { method: 'POST' });
    expect(response.status).toBe(404);
  });
});
