import { createHash, randomBytes } from 'node:crypto';
import { createServer } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { readEvents } from './push/readEvents';
import { startServers, type StartedServers } from './startServers';

const PASSWORD = 'Sps-Demo-2026';

/**
 * The relay header holds a JSON array of Set-Cookie values. Splitting at the semicolons and
 * keeping the pieces with JSESSIONID drops attributes such as Path, and JSESSIONID2 passes the
 * same filter: ["JSESSIONID=a; Path=/", "JSESSIONID2=b; Path=/"] becomes
 * "JSESSIONID=a;JSESSIONID2=b". A missing header counts as an empty list.
 */
function cookiesOf(response: Response): string {
  const setCookies: string[] = JSON.parse(response.headers.get('x-relay-set-cookie') ?? '[]');
  return setCookies
    .flatMap((value) => value.split(';'))
    .filter((piece) => piece.includes('JSESSIONID'))
    .join(';');
}

/**
 * Binds the port for a moment. A listen error, such as the port being in use, gives false; true
 * comes only once the probe has closed again, so the check does not occupy the port itself.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe('all servers in one process', () => {
  let servers: StartedServers;

  beforeAll(async () => {
    // No ports are given, so each server takes a free one and the address settings are rewritten
    // to match; the tests must read addresses from here or from /config.json.
    servers = await startServers({ config: { staticDir: '/nonexistent' } });
  }, 30_000);
  afterAll(async () => {
    // When start-up failed, servers is still undefined; the optional call keeps a second error
    // from joining the first.
    await servers?.close();
  });

  it('publishes the addresses of the servers it started', async () => {
    const settings = await (await fetch(`${servers.appUrl}/config.json`)).json();
    expect(`http://${settings.backendHost}:${settings.backendPort}`).toBe(servers.backendUrl);
    expect(settings.demoBaseUrl).toBe(servers.demoUrl);
    expect(settings.identityHost).toBe(servers.identityUrl);
    expect(settings.redirectHost).toBe(servers.appUrl);
  });

  it('signs a seeded student in through the relay and keeps the session with the relayed cookies', async () => {
    const auth = await fetch(`${servers.appUrl}/relay/backend/auth`, {
      headers: { authorization: `Basic ${Buffer.from(`sofie.jensen:${PASSWORD}`).toString('base64')}` },
    });
    expect(auth.status).toBe(200);
    expect(auth.headers.getSetCookie()).toEqual([]);
    const cookie = cookiesOf(auth);
    expect(cookie).toMatch(/JSESSIONID=.+;\s*JSESSIONID2=.+/);

    // The same call without x-relay-cookie must be refused, which shows that the session hangs on
    // the cookies the caller sends back.
    expect((await fetch(`${servers.appUrl}/relay/backend/app/user`)).status).toBe(401);
    const user = await fetch(`${servers.appUrl}/relay/backend/app/user`, {
      headers: { 'x-relay-cookie': cookie },
    });
    expect(user.status).toBe(200);
  });

  it('delivers the backend’s push message for a new chat message to the student’s event stream', async () => {
    const relay = (path: string, cookie: string, init: RequestInit = {}) =>
      fetch(`${servers.appUrl}/relay/backend${path}`, {
        ...init,
        headers: { 'x-relay-cookie': cookie, 'content-type': 'application/json', ...(init.headers ?? {}) },
      });
    const signIn = async (userName: string) =>
      cookiesOf(
        await fetch(`${servers.appUrl}/relay/backend/auth`, {
          headers: { authorization: `Basic ${Buffer.from(`${userName}:${PASSWORD}`).toString('base64')}` },
        }),
      );

    const student = await signIn('sofie.jensen');
    const sofie = await (await relay('/app/user', student)).json();
    const { token } = await (await fetch(`${servers.appUrl}/push/register`, { method: 'POST' })).json();
    const uploaded = await relay('/app/appTokens/pushToken', student, {
      method: 'POST',
      body: JSON.stringify({
        token,
        deviceId: 'device dummy',
        deviceOS: 'linux - 1',
        studentId: sofie.studentId,
        userId: sofie.userId,
      }),
    });
    expect(uploaded.status).toBe(200);
    // The stream opens after the token is tied to the student and before the employee writes, so
    // the test does not depend on events being kept for a late listener.
    const stream = await fetch(`${servers.appUrl}/push/events?token=${token}`);

    const employee = await signIn('mette.holm');
    const sent = await relay('/app/chats/messages/sendMessage', employee, {
      method: 'POST',
      body: JSON.stringify({ message: 'Hej Sofie', userIds: [], studentIds: [sofie.studentId] }),
    });
    expect(sent.status).toBe(200);

    const [event] = (await readEvents(stream, 1)) as Array<{
      notification: { title: string };
      data: Record<string, string>;
    }>;
    expect(event.notification.title).toBe('Ny besked');
    expect(event.data.type).toBe('chatMessage');
  });

  it('signs the Office 365 account in with a token from the identity stand-in', async () => {
    const settings = await (await fetch(`${servers.appUrl}/config.json`)).json();
    // The authorize request carries only the SHA-256 digest of the verifier; the verifier itself
    // follows in the token request, where it must match. 32 bytes give 43 base64url characters,
    // the shortest length PKCE allows.
    const verifier = randomBytes(32).toString('base64url');
    const redirectUri = `${settings.redirectHost}/azure/redirect`;
    // The code stands in the Location header of the redirect, so fetch must not follow it.
    const signIn = await fetch(`${settings.identityHost}/${settings.tenantId}/oauth2/v2.0/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: settings.clientId,
        redirect_uri: redirectUri,
        response_type: 'code',
        scope: 'openid profile offline_access',
        state: 's',
        code_challenge: createHash('sha256').update(verifier).digest('base64url'),
        code_challenge_method: 'S256',
        email: 'anders.kristensen@sps-demo.dk',
        password: PASSWORD,
        action: 'login',
      }),
    });
    const code = new URL(signIn.headers.get('location') ?? '').searchParams.get('code') ?? '';

    const token = await fetch(`${servers.appUrl}/relay/token`, {
      method: 'POST',
      // The app's page sends its origin with every POST, as browsers do.
      headers: { origin: servers.appUrl, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: new URLSearchParams({
        client_id: settings.clientId,
        redirect_uri: redirectUri,
        grant_type: 'authorization_code',
        code,
        code_verifier: verifier,
      }),
    });
    expect(token.status).toBe(200);
    const { access_token: accessToken } = await token.json();

    const auth = await fetch(`${servers.appUrl}/relay/backend/auth`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(auth.status).toBe(200);
    // A made-up token must fail on the same route, or the 200 above would prove nothing about the
    // check.
    const refused = await fetch(`${servers.appUrl}/relay/backend/auth`, {
      headers: { authorization: 'Bearer forged' },
    });
    expect(refused.status).toBe(401);
  });

  it('frees every port when closed', async () => {
    const other = await startServers({ config: { staticDir: '/nonexistent' } });
    const ports = [other.appUrl, other.backendUrl, other.demoUrl, other.identityUrl].map((url) =>
      Number(new URL(url).port),
    );
    // An event stream is still open when close() runs, so the test also covers connections that
    // would not end by themselves.
    const stream = await fetch(
      `${other.appUrl}/push/events?token=${(await (await fetch(`${other.appUrl}/push/register`, { method: 'POST' })).json()).token}`,
    );
    expect(stream.status).toBe(200);
    await other.close();
    for (const port of ports) expect(await portIsFree(port)).toBe(true);
  }, 30_000);
});
