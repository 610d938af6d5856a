/*
 * Checks the backend from outside in two ways: once over a real port, signing in and sending the
 * cookies back, and then through the test helper with malformed bodies and ids. The second group
 * shares one backend and one signed-in cookie across its cases. Bad input has to end in a 4xx
 * answer, with a JSON reason where a body was sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createBackendServer } from './createBackendServer';
import { logKey, seedPassword, startTestBackend, today, type TestBackend } from './testSupport';

describe('the backend over real HTTP', () => {
  it('opens a session with one set-cookie header and takes the cookies back', async () => {
    const app = await createBackendServer({
      seed: 'main',
      today,
      seedPassword,
      logKey,
      push: { send: () => {} },
      verifyAccessToken: () => null,
      log: () => {},
    });
    // Port 0 lets the system pick a free one; the real number is read from the address afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const signIn = await fetch(`${base}/auth`, {
        headers: { authorization: `Basic ${Buffer.from(`mette.holm:${seedPassword}`).toString('base64')}` },
      });
      expect(signIn.status).toBe(200);
      const setCookies = signIn.headers.getSetCookie();
      expect(setCookies).toHaveLength(1);
      // Both cookies arrive in a single header, mixed with their attributes. Splitting at ";" and
      // keeping the pieces that contain JSESSIONID, which matches JSESSIONID2 as well, leaves just
      // what a client sends back.
      const cookie = setCookies[0]
        .split(';')
        .filter((piece) => piece.includes('JSESSIONID'))
        .join(';');
      const user = await fetch(`${base}/app/user`, { headers: { cookie } });
      expect(user.status).toBe(200);
      expect(user.headers.get('content-type')).toContain('application/json');
      expect(await user.json()).toMatchObject({ userName: 'mette.holm', studentId: -1 });
      // The same request without cookies shows that the 200 above came from the session.
      expect((await fetch(`${base}/app/user`)).status).toBe(401);
    } finally {
      await app.close();
    }
  });
});

describe('input that does not fit', () => {
  let backend: TestBackend;
  let cookie: string;
  beforeAll(async () => {
    backend = await startTestBackend();
    cookie = await backend.signIn('mette.holm');
  });
  afterAll(() => backend.app.close());

  const writes: [string, string][] = [
    ['POST', '/app/supportActivities'],
    ['PUT', '/app/supportActivities'],
    ['POST', '/app/chats/messages/sendMessage'],
    ['POST', '/app/groupSupportActivities/byTeam'],
    ['POST', '/app/groupSupportActivities/submitDraft'],
    ['POST', '/app/communication/documentationRequests/appendSignature'],
    ['POST', '/app/communication/documentationRequests/upload'],
    ['POST', '/app/appTokens/pushToken'],
    ['POST', '/app/logMessage'],
  ];
  // From no JSON at all, through valid JSON that is not an object, to objects with missing or
  // wrongly typed fields. The 500 open braces never close, and JSON.parse would make "__proto__"
  // an ordinary own key.
  const bodies = [
    '',
    'null',
    '[]',
    '"text"',
    '17',
    '{}',
    '{"id":"1","caseId":[],"message":{}}',
    '{"pdf":[1,2,"x"],"signature":{}}',
    '{'.repeat(500),
    '{"__proto__":{"x":1}}',
  ];

  it.each(writes)('answers %s %s with a 4xx and a reason, never a crash', async (method, url) => {
    for (const payload of bodies) {
      const answer = await backend.call(cookie, {
        method: method as 'POST',
        url,
        headers: { 'content-type': 'application/json' },
        payload,
      });
      // The start of the payload serves as the failure message, since one test runs through all
      // the bodies.
      expect(answer.statusCode, `${payload.slice(0, 30)}`).toBeGreaterThanOrEqual(400);
      expect(answer.statusCode, `${payload.slice(0, 30)}`).toBeLessThan(500);
      expect(typeof (answer.json() as { error: unknown }).error).toBe('string');
    }
  });

  // Number would read "1.5" and "1e5" without complaint, so these cases hold the routes to plain
  // decimal integers, in the query and in the path.
  it.each([
    '/app/groupSupportActivityTeams?ids=1.5',
    '/app/students?ids=x',
    '/app/supportActivities/1e5/sendStudentReminder',
    '/app/chats/-/markAllMessagesSeen',
    '/app/communication/documentationRequests/x/requestedFile',
  ])('answers a malformed id in %s with 400', async (url) => {
    expect((await backend.get(cookie, url)).statusCode).toBe(400);
  });
});
