/*
 * Runs the identity server on a free local port and plays the phone app against it over HTTP. The
 * first test walks the whole flow in order: sign-in page, posted form, redirect with a code, then
 * code for tokens. The second shows that a different app scheme is turned away at the first step.
 * Both share one server, started before them and closed after.
 */
import { createHash, randomBytes } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { NATIVE_REDIRECT_URI } from '../../common/nativeApp';

import { createIdentityServer, type IdentityServer } from './identityServer';

const TENANT = 'tenant-guid';
const CLIENT = 'client-guid';
const EMAIL = 'anders.kristensen@sps-demo.dk';
const PASSWORD = 'Sps-Demo-2026';

describe('identity stand-in and the phone app', () => {
  let identity: IdentityServer;
  let base: string;

  beforeAll(async () => {
    // `redirectUris` lists only the web address, so the first test also shows that the native URI
    // is accepted without being listed.
    identity = createIdentityServer({
      host: 'http://localhost:8084',
      tenantId: TENANT,
      clientId: CLIENT,
      clientSecret: '',
      redirectUris: ['http://localhost:8080/azure/redirect'],
      signingKey: 'test-signing-key',
      accessTokenMinutes: 10,
      accounts: [{ email: EMAIL, password: PASSWORD, name: 'Anders Kristensen' }],
    });
    // Port 0 lets the system pick a free port, so `base` can only be put together after `listen`
    // has finished.
    await identity.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(identity.app.server.address() as { port: number }).port}/${TENANT}/oauth2/v2.0`;
  });
  afterAll(() => identity.app.close());

  it('signs in with the private-use redirect URI and exchanges the code for tokens', async () => {
    // 32 random bytes give 43 base64url characters, exactly the shortest verifier the token route
    // accepts.
    const verifier = randomBytes(32).toString('base64url');
    const params = {
      client_id: CLIENT,
      redirect_uri: NATIVE_REDIRECT_URI,
      response_type: 'code',
      scope: 'openid profile offline_access',
      state: 'state-native',
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      code_challenge_method: 'S256',
    };
    const page = await fetch(`${base}/authorize?${new URLSearchParams(params)}`);
    expect(page.status).toBe(200);
    // The sign-in form may post on to the app's scheme, and nowhere else.
    expect(page.headers.get('content-security-policy')).toContain("form-action 'self' dk.sps.mobil:");

    // The original parameters go along with the credentials, as the form's hidden fields would
    // send them. `redirect: 'manual'` is needed because fetch cannot follow an app scheme, and the
    // test has to read the Location header itself.
    const signedIn = await fetch(`${base}/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...params, email: EMAIL, password: PASSWORD, action: 'login' }),
    });
    expect(signedIn.status).toBe(303);
    const location = signedIn.headers.get('location') ?? '';
    expect(location.startsWith(`${NATIVE_REDIRECT_URI}?`)).toBe(true);
    const code = new URL(location).searchParams.get('code') ?? '';

    // The charset suffix is deliberate input: the token route compares only the start of the
    // content type.
    const tokens = await fetch(`${base}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams({
        client_id: CLIENT,
        grant_type: 'authorization_code',
        code,
        redirect_uri: NATIVE_REDIRECT_URI,
        code_verifier: verifier,
      }),
    });
    expect(tokens.status).toBe(200);
    expect(await tokens.json()).toMatchObject({ token_type: 'Bearer' });
  });

  it('still refuses another app scheme', async () => {
    const page = await fetch(
      `${base}/authorize?${new URLSearchParams({
        client_id: CLIENT,
        redirect_uri: 'dk.other.app:/oauth2redirect',
        response_type: 'code',
        code_challenge: createHash('sha256').update('x').digest('base64url'),
        code_challenge_method: 'S256',
      })}`,
    );
    // The Danish text means "not approved", so a 400 for some other reason does not pass.
    expect(page.status).toBe(400);
    expect(await page.text()).toContain('ikke godkendt');
  });
});
