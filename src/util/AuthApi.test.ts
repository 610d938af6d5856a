/// <reference types="node" />
import type { ServerResponse } from 'node:http';

import { sendJson, type RecordedRequest } from '@/platform/http/testing/localServer';
import { startLocalServer } from '@/platform/http/testing/localServer';
import { ApiConnection } from '@/util/ApiConnection';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { Settings } from '@/util/Settings';
import { settle, startConnectionFixture, type ConnectionFixture } from '@/util/testing/connectionFixture';

/**
 * Runs the sign-in operations of ApiConnection over HTTP against local servers, with a secure
 * store and a clock held in memory. Each test starts with a backend that accepts the sign-in and
 * answers its side tasks as for a student; a test then replaces single answers, prepares the store
 * or moves the clock. Results are read from the returned code, the recorded requests, the stored
 * entries and the log lines. Some effects are read only after `settle()`, because the operation
 * may return before its side tasks are done. The token refresh talks to a second server that plays
 * the identity service.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * What /app/user answers; its userId and studentId come back in the push-token upload.
 */
const student = { userId: 7, studentId: 3, username: 'anna' };

type Route = (request: RecordedRequest, response: ServerResponse) => void;

/** A backend whose /auth answer the test picks; the side tasks answer as for a student. */
function backend(auth: Route, routes: Record<string, Route> = {}): Route {
  // The test's own routes are looked up first, so it can replace one side task and keep the other
  // answers. The query is cut off before the lookup.
  return (request, response) => {
    const path = request.url.split('?')[0];
    if (routes[path]) return routes[path](request, response);
    if (path === '/auth') return auth(request, response);
    if (path === '/app/user') return sendJson(response, 200, student);
    if (path === '/app/auth/passwordResetToken')
      return sendJson(response, 200, { studentId: 3, resetToken: 'reset-1' });
    // Everything else, log lines and the push-token upload included, gets an empty 200.
    sendJson(response, 200, {});
  };
}

const signedIn: Route = (_request, response) =>
  sendJson(response, 200, {}, { 'set-cookie': 'JSESSIONID=s1; Path=/; HttpOnly' });

/**
 * Gives "name:password" back from the Basic header. The bytes are read as UTF-8, so this also
 * checks the encoding: "ø" sent as a single Latin-1 byte would not come out as "ø".
 */
function basicOf(request: RecordedRequest): string {
  const header = String(request.headers.authorization);
  return Buffer.from(header.replace('Basic ', ''), 'base64').toString('utf8');
}

describe('sign-in operations', () => {
  let fixture: ConnectionFixture;
  beforeEach(async () => {
    fixture = await startConnectionFixture(backend(signedIn));
    // Silences the console and also records it, as several tests below check what was printed.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    vi.mocked(console.log).mockRestore();
    await fixture.close();
  });

  describe('login', () => {
    // 200 and 202 come back unchanged; the other statuses are raised by 500, so 201 gives 701 and
    // 401 gives 901.
    it.each([
      [200, 200],
      [202, 202],
      [201, 701],
      [204, 704],
      [401, 901],
      [500, 1000],
    ])('answers %i with code %i', async (status, code) => {
      fixture.backend.handler = backend((_request, response) => sendJson(response, status, {}));
      expect(await new ApiConnection().login('anna', 'pw')).toBe(code);
    });

    it('fails with an error when the backend cannot be reached', async () => {
      await fixture.backend.close();
      // Switched on first, so that false at the end proves that the failed sign-in switched it
      // off.
      await LocalAuthAPI.setBiometricLoginEnabled(true);
      // With no answer there is no status to turn into a code, so login rejects instead of
      // returning a number.
      await expect(new ApiConnection().login('anna', 'pw')).rejects.toThrow();
      expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(false);
    });

    it('sends the trimmed, lower-cased user name and the trimmed password, and stores both as typed', async () => {
      await new ApiConnection().login('  Anna.Hansen ', ' Hemmelig1 ');
      // Found by its URL, because the requests of the side tasks are recorded as well.
      const auth = fixture.calls().find((request) => request.url === '/auth')!;
      expect(basicOf(auth)).toBe('anna.hansen:Hemmelig1');
      // Only the header is trimmed and lower-cased. The stored name keeps its blanks and capitals,
      // which matters for the biometric rule below, where a change of capitals is enough to switch
      // biometrics off.
      expect(await LocalAuthAPI.getStoredCredentials()).toEqual({
        spsUsername: '  Anna.Hansen ',
        spsPassword: ' Hemmelig1 ',
      });
    });

    it('encodes non-ASCII credentials as UTF-8', async () => {
      await new ApiConnection().login('søren', 'blåbær');
      expect(basicOf(fixture.calls()[0])).toBe('søren:blåbær');
    });

    it('keeps the session and sends it with the side tasks', async () => {
      await new ApiConnection().login('anna', 'pw');
      expect(ApiConnection.cookies).toEqual(['JSESSIONID=s1']);
      // There is no settle() before this line, so the test relies on the user request having
      // arrived by the time login resolves.
      const user = fixture.calls().find((request) => request.url === '/app/user')!;
      expect(user.headers.cookie).toBe('JSESSIONID=s1');
    });

    it('on 401 switches biometrics off, keeps no cookie and logs the code', async () => {
      // The refusal brings a cookie of its own, so the empty list below shows that login left it
      // aside. ApiConnection.request differs here: it keeps the cookies of an error answer.
      fixture.backend.handler = backend((_request, response) =>
        sendJson(response, 401, {}, { 'set-cookie': 'JSESSIONID=bad' }),
      );
      await LocalAuthAPI.setBiometricLoginEnabled(true);
      expect(await new ApiConnection().login('anna', 'pw')).toBe(901);
      await settle();
      expect(ApiConnection.cookies).toEqual([]);
      expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(false);
      // Other lines may be logged too, in whatever order. The response code in the line is the
      // raised one, 901, while the error message still names the status 401.
      expect(fixture.logLines()).toEqual(
        expect.arrayContaining([
          'Attempting to login with username: anna',
          expect.stringMatching(
            /^Login failed with username: anna\. Response code: 901\. Error message: .*401/,
          ),
        ]),
      );
    });

    it('gives 999 when the secure store fails while the sign-in is recorded', async () => {
      // The backend accepts the credentials, but the store refuses to write. The caller then gets
      // 999, neither the 200 nor an exception.
      fixture.memory.secureStorage.failWrites = new Error('keychain locked');
      expect(await new ApiConnection().login('anna', 'pw')).toBe(999);
      await settle();
      expect(fixture.logLines()).toContain('Login failed with username: anna. Response code: 999.');
    });

    it('never puts the password or the authorization header into a log line', async () => {
      // A refused sign-in is used because it logs an error message as well, which is one more
      // place where request details could turn up.
      fixture.backend.handler = backend((_request, response) => sendJson(response, 401, {}));
      await new ApiConnection().login('anna', 'Hemmelig1');
      await settle();
      const logged = fixture.backend.requests
        .filter((request) => request.url === '/app/logMessage')
        .map((r) => r.body)
        .join('\n');
      const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
      // Both ways out are searched: the lines posted to the backend and those printed on the
      // console.
      for (const text of [logged, printed]) {
        expect(text).not.toContain('Hemmelig1');
        // Base64 is no encryption, so the encoded pair would give the password away just as the
        // plain text would.
        expect(text).not.toContain(Buffer.from('anna:Hemmelig1').toString('base64'));
      }
    });

    describe('biometric rule', () => {
      // Biometrics are on at the start of each row. They stay on in the one row where the typed
      // name equals the stored one exactly and no access token is stored.
      it.each([
        ['the same user as typed', 'Anna', 'Anna', false, true],
        ['the user typed with other capitals', 'Anna', 'anna', false, false],
        ['a stored access token', 'Anna', 'Anna', true, false],
      ])('with %s keeps it %s', async (_case, storedName, typedName, accessToken, expected) => {
        // The password is the first argument and the user name the second. This must run before
        // login, which stores the typed name over the earlier one.
        await LocalAuthAPI.setStoredCredentials('pw', storedName);
        // Written straight into the store under its key, so the token is added beside the stored
        // credentials and nothing else changes.
        if (accessToken) await fixture.memory.secureStorage.write('aadAccessToken', 'jwt');
        await LocalAuthAPI.setBiometricLoginEnabled(true);
        await new ApiConnection().login(typedName, 'pw');
        await settle();
        expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(expected);
      });

      it('leaves it off when it was off', async () => {
        // A successful sign-in may keep the biometric setting, but it does not switch it on.
        await new ApiConnection().login('anna', 'pw');
        expect(await LocalAuthAPI.getBiometricLoginEnabled()).toBe(false);
      });
    });

    it('switches to the demo backend for a demo user name typed in any case, and back', async () => {
      // The demo backend is a second server with its own list of requests, so each sign-in shows
      // which of the two it reached.
      const demo = await startLocalServer(backend(signedIn));
      try {
        // The names are configured in lower case; "  Demo.Elev " matches one of them once it is
        // trimmed and lower-cased.
        Settings.configure({ demoBaseUrl: demo.url, demoUserNames: ['demo.elev', 'demo.medarbejder'] });
        expect(await new ApiConnection().login('  Demo.Elev ', 'pw')).toBe(200);
        expect(ApiConnection.demo).toBe(true);
        expect(demo.requests.some((request) => request.url === '/auth')).toBe(true);
        // Side tasks count here too: after a demo sign-in none of the listed calls may have gone
        // to the normal backend.
        expect(fixture.calls()).toEqual([]);
        // The demo flag is static and outlives the connection, so an ordinary sign-in has to clear
        // it, or anna's credentials would go to the demo backend.
        expect(await new ApiConnection().login('anna', 'pw')).toBe(200);
        expect(ApiConnection.demo).toBe(false);
        expect(fixture.calls().some((request) => request.url === '/auth')).toBe(true);
      } finally {
        await demo.close();
      }
    });
  });

  describe('push token', () => {
    const uploads = () => fixture.calls().filter((request) => request.url === '/app/appTokens/pushToken');

    it('uploads on the first sign-in and records user and time', async () => {
      // Read before the sign-in and compared with the stored time at the end, which works because
      // the memory clock stands still unless a test sets it.
      const now = fixture.memory.clock.now();
      await new ApiConnection().login('Anna', 'pw');
      await settle();
      expect(uploads()).toHaveLength(1);
      // The two times are checked by their form only, a date and a time to the second; the exact
      // moment is checked through the stored record below.
      expect(JSON.parse(uploads()[0].body)).toEqual({
        token: 'memory-push-token',
        deviceId: 'device dummy',
        deviceOS: 'android - 14',
        studentId: 3,
        userId: 7,
        created: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        updated: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      });
      // The record holds the user name as typed, a bar and the clock's time. Later sign-ins decide
      // by it whether to upload again.
      expect(fixture.memory.secureStorage.entries.get('fcmToken')).toBe(`Anna|${now}`);
    });

    // The limit lies at eight full days: 7 * DAY + DAY - 1 is one millisecond short and uploads
    // nothing, 8 * DAY uploads once. "anna" counts as the same user as the stored "Anna", unlike
    // in the biometric rule, while "bo" uploads after one day.
    it.each([
      ['7 days later, same user', 7 * DAY + DAY - 1, 'anna', 0],
      ['8 days later, same user', 8 * DAY, 'anna', 1],
      ['the next day, another user', DAY, 'bo', 1],
    ])('%s: %i uploads', async (_case, later, userName, expected) => {
      const start = fixture.memory.clock.now();
      fixture.memory.secureStorage.entries.set('fcmToken', `Anna|${start}`);
      fixture.memory.clock.set(start + later);
      await new ApiConnection().checkAndUpdateFcmToken(userName);
      expect(uploads()).toHaveLength(expected);
    });

    it('records no upload that the backend refused, so the next sign-in tries again', async () => {
      // Only the upload is refused; the user is still read as usual, so the refusal is the sole
      // reason for the missing record.
      fixture.backend.handler = backend(signedIn, {
        '/app/appTokens/pushToken': (_request, response) => sendJson(response, 500, {}),
      });
      await new ApiConnection().checkAndUpdateFcmToken('anna');
      await settle();
      expect(uploads()).toHaveLength(1);
      expect(console.log).toHaveBeenCalledWith('tokenresponse: 500');
      // Without a record the next check finds the same state as on a first sign-in, and that
      // uploads.
      expect(fixture.memory.secureStorage.entries.has('fcmToken')).toBe(false);
    });

    it('does not upload when the stored time cannot be read', async () => {
      // "yesterday" is not a number, so no age can be worked out. That is not treated like a
      // missing record: no upload follows.
      fixture.memory.secureStorage.entries.set('fcmToken', 'anna|yesterday');
      await new ApiConnection().checkAndUpdateFcmToken('anna');
      expect(uploads()).toHaveLength(0);
      expect(console.log).toHaveBeenCalledWith(
        'Failed when trying to check stored fcm token time since last timestamp',
      );
    });

    it('stores nothing when the user cannot be read, so the next sign-in tries again', async () => {
      // The status is 200, but the userId is text where a number is expected, so the answer is
      // unusable and the upload would lack its user.
      fixture.backend.handler = backend(signedIn, {
        '/app/user': (_request, response) => sendJson(response, 200, { userId: 'seven' }),
      });
      await new ApiConnection().checkAndUpdateFcmToken('anna');
      expect(uploads()).toHaveLength(0);
      expect(fixture.memory.secureStorage.entries.has('fcmToken')).toBe(false);
      expect(console.log).toHaveBeenCalledWith('Failed to fetch and push FCM token to backend');
    });
  });

  describe('password-reset token', () => {
    it('is stored for a student under the lower-cased user name', async () => {
      await new ApiConnection().login('Anna', 'pw');
      await settle();
      // The name was typed as "Anna", but the key uses "anna", so other capitals at a later
      // sign-in lead to the same entry.
      expect(fixture.memory.secureStorage.entries.get('resetToken|anna')).toBe('reset-1');
    });

    it('is not stored for an employee', async () => {
      fixture.backend.handler = backend(signedIn, {
        '/app/auth/passwordResetToken': (_request, response) =>
          sendJson(response, 200, { studentId: null, resetToken: 'x' }),
      });
      await new ApiConnection().login('Bo', 'pw');
      await settle();
      // Searches by the prefix and not by one full key, so a token stored under another spelling
      // of the name would be noticed too.
      expect(
        [...fixture.memory.secureStorage.entries.keys()].some((key) => key.startsWith('resetToken|')),
      ).toBe(false);
    });
  });

  describe('loginWithAccessToken', () => {
    beforeEach(async () => {
      // Both tokens exist before each test, so it can be seen whether a sign-in kept them or
      // dropped them.
      await LocalAuthAPI.setStoredAadToken({ accessToken: 'old-access', refreshToken: 'old-refresh' });
    });

    it('sends the trimmed token as Bearer and marks the Azure sign-in', async () => {
      expect(await new ApiConnection().loginWithAccessToken(' jwt-1 ')).toBe(200);
      await settle();
      expect(fixture.calls()[0].headers.authorization).toBe('Bearer jwt-1');
      // No user name is typed in this sign-in, so a fixed marker is stored in its place.
      expect(fixture.memory.secureStorage.entries.get('spsUsername')).toBe('AzureLogin');
      expect(ApiConnection.cookies).toEqual(['JSESSIONID=s1']);
      // Success leaves the refresh token alone, so the access token can still be renewed later.
      expect(await LocalAuthAPI.getStoredRefreshToken()).toBe('old-refresh');
    });

    // The codes follow the password sign-in, status plus 500. A 201 is a success status, yet it
    // drops the tokens just as the 401 does; a dropped token reads as "".
    it.each([
      [201, 701],
      [401, 901],
    ])('answers %i with code %i and drops both stored tokens', async (status, code) => {
      fixture.backend.handler = backend((_request, response) => sendJson(response, status, {}));
      expect(await new ApiConnection().loginWithAccessToken('jwt')).toBe(code);
      expect(await LocalAuthAPI.getStoredAccessToken()).toBe('');
      expect(await LocalAuthAPI.getStoredRefreshToken()).toBe('');
    });

    // Both statuses make the sign-in drop its tokens, and the failing store interrupts that. 999
    // then replaces the 701 or 901 on either path.
    it.each([201, 401])(
      'gives 999 for a %i answer when the secure store cannot drop the tokens',
      async (status) => {
        fixture.backend.handler = backend((_request, response) => sendJson(response, status, {}));
        // Set only now, because the tokens stored in beforeEach need a store that still accepts
        // writes.
        fixture.memory.secureStorage.failWrites = new Error('keychain locked');
        expect(await new ApiConnection().loginWithAccessToken('jwt')).toBe(999);
        await settle();
        expect(fixture.logLines()).toContain('Failed to login with access token. Response code: 999');
      },
    );
  });

  describe('refreshAccessToken', () => {
    let identity: Awaited<ReturnType<typeof startLocalServer>>;
    beforeEach(async () => {
      // A server apart from the backend, so its list holds nothing but the token requests.
      identity = await startLocalServer((_request, response) =>
        sendJson(response, 200, {
          access_token: 'new-access',
          refresh_token: 'new-refresh',
          token_type: 'Bearer',
          expires_in: 3600,
        }),
      );
      Settings.configure({
        identityHost: identity.url,
        tenantId: 'tenant-1',
        clientId: 'client-1',
        redirectHost: 'http://localhost:8080',
      });
      // Password credentials, a refresh token and a session cookie are all in place beforehand.
      // The first test can thus show that the credentials are removed, the token is used and the
      // cookie is held back.
      await LocalAuthAPI.setStoredCredentials('pw', 'anna');
      await fixture.memory.secureStorage.write('aadRefreshToken', 'old-refresh');
      ApiConnection.cookies = ['JSESSIONID=s1'];
    });
    afterEach(() => identity.close());

    it('posts the refresh form without a client secret or backend cookie and stores the new pair', async () => {
      expect(await new ApiConnection().refreshAccessToken()).toBe('new-access');
      const [request] = identity.requests;
      expect(request.url).toBe('/tenant-1/oauth2/v2.0/token');
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
      expect(request.headers.cookie).toBeUndefined();
      // Comparing the whole list of pairs fixes their order as well and leaves no room for a
      // further field, such as a client secret.
      expect([...new URLSearchParams(request.body)]).toEqual([
        ['client_id', 'client-1'],
        ['scope', 'openid profile offline_access'],
        ['redirect_uri', 'http://localhost:8080/azure/redirect'],
        ['refresh_token', 'old-refresh'],
        ['grant_type', 'refresh_token'],
      ]);
      expect(await LocalAuthAPI.getStoredAccessToken()).toBe('new-access');
      expect(await LocalAuthAPI.getStoredRefreshToken()).toBe('new-refresh');
      // After the refresh the device holds the Azure tokens only; the password credentials stored
      // in beforeEach are gone.
      expect(await LocalAuthAPI.hasStoredCredentials()).toBe(false);
    });

    it('gives "" and the error line on 400', async () => {
      identity.handler = (_request, response) => sendJson(response, 400, { error: 'invalid_grant' });
      expect(await new ApiConnection().refreshAccessToken()).toBe('');
      await settle();
      expect(fixture.logLines()).toContainEqual(
        expect.stringMatching(/^Azure AD access token refresh error: .*400/),
      );
      // The request body held the refresh token, so an error text that quoted the request would
      // carry it into the log.
      expect(fixture.logLines().join('\n')).not.toContain('old-refresh');
      // A refused refresh leaves the stored refresh token in place, unlike a refused
      // loginWithAccessToken, which drops both.
      expect(await LocalAuthAPI.getStoredRefreshToken()).toBe('old-refresh');
    });

    it('gives "" and the response-code line on another success status', async () => {
      // 203 is a success status but not the 200 of a token answer, so it is logged with its
      // response code instead of as a refresh error.
      identity.handler = (_request, response) => sendJson(response, 203, {});
      expect(await new ApiConnection().refreshAccessToken()).toBe('');
      await settle();
      expect(fixture.logLines()).toContain('Failed to refresh Azure AD access token. Response code: 203');
    });

    it('gives "" when a 200 answer holds an error instead of a token', async () => {
      identity.handler = (_request, response) => sendJson(response, 200, { error: 'invalid_grant' });
      expect(await new ApiConnection().refreshAccessToken()).toBe('');
      // No access token was stored beforehand, so "" shows that nothing was written from an answer
      // that lacks one.
      expect(await LocalAuthAPI.getStoredAccessToken()).toBe('');
    });
  });
});
