/// <reference types="node" />
import type { HttpClient, HttpClientOptions } from '@/platform/http/HttpClient';
import { sendJson } from '@/platform/http/testing/localServer';
import { Home } from '@/Home';
import { MarkLoggedInAPIAction } from '@/store/actions/GlobalActions';
import { ApiConnection, RequestType } from '@/util/ApiConnection';
import { DevHttpOverrides, HttpOverrides } from '@/util/DevHttpOverrides';
import { Settings } from '@/util/Settings';
import { startConnectionFixture, type ConnectionFixture } from '@/util/testing/connectionFixture';

/**
 * Exercises ApiConnection over real HTTP against a local backend that is started anew for each
 * test, so the checks see the request that arrived and the answer that came back. A test typically
 * swaps `fixture.backend.handler`, makes a fresh connection per call, and then reads the recorded
 * requests, the stored cookies or the store actions in `fixture.dispatched`. Cookies and the demo
 * flag are static, which is why one connection sends what another received. The cases go from the
 * base URL through cookies, request outcomes and file answers to the log-out.
 */
const body = { toJson: () => ({ name: 'Møde', hours: 1.5 }) };

describe('ApiConnection', () => {
  let fixture: ConnectionFixture;
  beforeEach(async () => {
    fixture = await startConnectionFixture((_request, response) => sendJson(response, 200, { ok: true }));
  });
  afterEach(() => fixture.close());

  describe('base URL', () => {
    it.each([
      ['h', '8082', true, 'https://h:8082'],
      ['h', '', true, 'https://h'],
      ['h', '8082', false, 'http://h:8082'],
      ['10.0.0.7', '8082', true, 'https://10.0.0.7:8082'],
    ])('host %s, port "%s", https %s gives %s', (host, port, https, expected) => {
      const connection = new ApiConnection();
      // The fields are overwritten after construction, so the rows do not depend on what the
      // settings hold.
      Object.assign(connection, { host, port, https });
      expect(connection.getBaseUrl()).toBe(expected);
    });

    it('is the demo base URL while the demo flag is set, whatever the host', () => {
      Settings.configure({ demoBaseUrl: 'https://demo.example/' });
      // getBaseUrl tests this flag before it looks at host, port and https. The setting's trailing
      // slash is gone from the result, so a path starting with a slash can be appended without
      // doubling it.
      ApiConnection.demo = true;
      expect(new ApiConnection().getBaseUrl()).toBe('https://demo.example');
    });

    it('is filled from the settings', () => {
      Settings.configure({ backendHost: 'sps.example', backendPort: '8082' });
      const connection = new ApiConnection();
      expect(connection.getBaseUrl()).toBe('https://sps.example:8082');
      // Seconds, not milliseconds: getHttpClient multiplies by 1000. No time-out is configured in
      // this test, so 2 is the value the settings give by themselves.
      expect(connection.timeout).toBe(2);
    });
  });

  describe('session cookies', () => {
    function answerSettingCookies(...headers: string[]) {
      // Only /set answers with cookies, so a later call to another path shows what was kept and
      // changes nothing itself. Several arguments become several set-cookie headers.
      fixture.backend.handler = (request, response) =>
        sendJson(response, 200, {}, request.url === '/set' ? { 'set-cookie': headers } : {});
    }

    // A single header is split at its semicolons and the pieces containing JSESSIONID are kept as
    // they stand, leading blank included. "JSESSIONID=a; JSESSIONID2=b" is therefore stored as
    // "JSESSIONID=a" and " JSESSIONID2=b", and joining them with ";" gives the same text again. In
    // the last row there are two headers, so handleCookies returns before it reads either.
    it.each([
      [['JSESSIONID=abc; Path=/; HttpOnly'], ['JSESSIONID=abc'], 'JSESSIONID=abc'],
      [['JSESSIONID=a; JSESSIONID2=b'], ['JSESSIONID=a', ' JSESSIONID2=b'], 'JSESSIONID=a; JSESSIONID2=b'],
      [['other=1; Path=/'], [], undefined],
      [['JSESSIONID=a', 'JSESSIONID2=b'], [], undefined],
    ])('set-cookie %j stores %j and sends %s', async (headers, stored, sent) => {
      answerSettingCookies(...headers);
      await new ApiConnection().request(RequestType.GET, '/set');
      expect(ApiConnection.cookies).toEqual(stored);
      await new ApiConnection().request(RequestType.GET, '/next');
      // Index 0 is the call to /set, index 1 the call to /next. Undefined means no Cookie header
      // at all, since getHttpClient adds one only when a piece is stored.
      expect(fixture.backend.requests[1].headers.cookie).toBe(sent);
    });

    it('replaces a renewed session id instead of sending the stale one too', async () => {
      answerSettingCookies('JSESSIONID=old; JSESSIONID2=two');
      await new ApiConnection().request(RequestType.GET, '/set');
      // Names are compared without their blanks, so this piece overwrites index 0 in place, while
      // " JSESSIONID2=two" stays at index 1 and the order of the sent header is unchanged.
      answerSettingCookies('JSESSIONID=new; Path=/');
      await new ApiConnection().request(RequestType.GET, '/set');
      await new ApiConnection().request(RequestType.GET, '/next');
      expect(fixture.backend.requests[2].headers.cookie).toBe('JSESSIONID=new; JSESSIONID2=two');
    });

    it('keeps the cookies of an error answer too', async () => {
      // handleCookies runs after the try and catch in request, so it makes no difference whether
      // the answer was returned or taken out of an HttpError.
      fixture.backend.handler = (_request, response) =>
        sendJson(response, 500, {}, { 'set-cookie': 'JSESSIONID=e' });
      await new ApiConnection().request(RequestType.GET, '/x');
      expect(ApiConnection.cookies).toEqual(['JSESSIONID=e']);
    });

    it('ignores an absent response', () => {
      // When no answer came, request still calls handleCookies, with null.
      new ApiConnection().handleCookies(null);
      expect(ApiConnection.cookies).toEqual([]);
    });
  });

  describe('request', () => {
    // The GET and DELETE rows are given a body too, but send passes it on only for POST and PUT. A
    // POST without a body still goes out, with an empty one.
    it.each([
      [RequestType.GET, body, 'GET', ''],
      [RequestType.DELETE, body, 'DELETE', ''],
      [RequestType.POST, body, 'POST', '{"name":"Møde","hours":1.5}'],
      [RequestType.POST, undefined, 'POST', ''],
      [RequestType.PUT, body, 'PUT', '{"name":"Møde","hours":1.5}'],
    ])('%s with body %j sends %s', async (type, given, method, sent) => {
      const response = await new ApiConnection().request(type, '/app/x?caseId=4', given);
      expect(response?.status).toBe(200);
      expect(response?.data).toEqual({ ok: true });
      expect(fixture.backend.requests).toHaveLength(1);
      expect(fixture.backend.requests[0]).toMatchObject({ method, url: '/app/x?caseId=4', body: sent });
    });

    it('sends POST bodies as JSON with charset and PUT bodies as plain application/json', async () => {
      await new ApiConnection().request(RequestType.POST, '/a', body);
      await new ApiConnection().request(RequestType.PUT, '/b', body);
      // For POST, send names no content type and the client's own applies; for PUT it sets the
      // header itself.
      expect(fixture.backend.requests.map((request) => request.headers['content-type'])).toEqual([
        'application/json; charset=utf-8',
        'application/json',
      ]);
    });

    it('sends nothing for PUT without a body', async () => {
      // send returns null before it calls put, and request returns that at once, without reaching
      // the cookie or 401 handling.
      expect(await new ApiConnection().request(RequestType.PUT, '/app/x')).toBeNull();
      expect(fixture.backend.requests).toHaveLength(0);
    });

    it('returns a 404 answer without logging out', async () => {
      fixture.backend.handler = (_request, response) => sendJson(response, 404, { error: 'none' });
      const response = await new ApiConnection().request(RequestType.GET, '/app/x');
      expect(response?.status).toBe(404);
      expect(response?.data).toEqual({ error: 'none' });
      expect(fixture.dispatched).toEqual([]);
    });

    it('returns a 401 answer and, while someone is signed in, logs out asking for biometric sign-in', async () => {
      fixture.backend.handler = (_request, response) => sendJson(response, 401, {});
      // request logs out on a 401 only if the store says loggedIn or the current session was
      // marked as accepted, so the sign-in has to be in the store before the call.
      await Home.store.dispatch(MarkLoggedInAPIAction());
      const response = await new ApiConnection().request(RequestType.GET, '/app/x');
      expect(response?.status).toBe(401);
      // request does not await the log-out, but it hands the action to the store before returning,
      // so the test need not wait for it.
      expect(fixture.dispatched).toContainEqual({
        type: 'LogoutAPIAction',
        biometricLoginAuthenticate: true,
      });
    });

    it('returns a 401 answer and changes nothing while nobody is signed in', async () => {
      fixture.backend.handler = (_request, response) => sendJson(response, 401, {});
      // This test neither marks a log-in in the store nor calls markSignInAccepted, so both halves
      // of the signedIn condition are false.
      const response = await new ApiConnection().request(RequestType.GET, '/app/testConnection');
      expect(response?.status).toBe(401);
      expect(fixture.dispatched).toEqual([]);
    });

    it('yields nothing from a backend that never answers, after the time-out', async () => {
      // 0.2 seconds become 200 ms in the client. The limit of 1500 ms below leaves room for a slow
      // machine, yet stays under the 2 seconds that would apply without this setting.
      Settings.configure({ connectionTimeoutSeconds: 0.2 });
      // The handler returns without ending the response, so the call stays open until the client
      // gives up.
      fixture.backend.handler = () => undefined;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const started = Date.now();
      expect(await new ApiConnection().request(RequestType.GET, '/app/x?password=hemmeligt')).toBeNull();
      expect(Date.now() - started).toBeLessThan(1500);
      expect(log.mock.calls.join(' ')).toContain('GET /app/x failed');
      // The log line joins the path, cut at its question mark, with the text of describeError, so
      // the password has to be absent from both.
      expect(log.mock.calls.join(' ')).not.toContain('hemmeligt');
      log.mockRestore();
    });

    it('yields nothing from a refused connection', async () => {
      // A closed server refuses the connection. That error holds no response, so request has only
      // null to return.
      await fixture.backend.close();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await new ApiConnection().request(RequestType.GET, '/app/x')).toBeNull();
      vi.mocked(console.log).mockRestore();
    });

    it('shortens both time-outs to 2 seconds for the backend test', () => {
      Settings.configure({ connectionTimeoutSeconds: 60 });
      const connection = new ApiConnection();
      expect(connection.getHttpClient()).toMatchObject({
        connectTimeoutMs: 60_000,
        receiveTimeoutMs: 60_000,
      });
      // The time-out is read whenever a client is built, so the change applies to the next client
      // and not to one already made.
      connection.setConnectionTimeOut();
      expect(connection.getHttpClient()).toMatchObject({ connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });
    });

    it('builds its clients through the installed overrides', async () => {
      const made: HttpClientOptions[] = [];
      // Notes the options and then lets the real client be built, so the request still reaches the
      // backend and can answer 200.
      class RecordingOverrides extends DevHttpOverrides {
        createHttpClient(options: HttpClientOptions): HttpClient {
          made.push(options);
          return super.createHttpClient(options);
        }
      }
      HttpOverrides.global = new RecordingOverrides();
      ApiConnection.cookies = ['JSESSIONID=a'];
      expect((await new ApiConnection().request(RequestType.GET, '/app/x'))?.status).toBe(200);
      // Comparing the whole list shows that one request builds exactly one client, with the stored
      // cookie already among its headers.
      expect(made).toEqual([
        { connectTimeoutMs: 2000, receiveTimeoutMs: 2000, headers: { Cookie: 'JSESSIONID=a' } },
      ]);
      DevHttpOverrides.install();
      expect(HttpOverrides.global).toBeInstanceOf(DevHttpOverrides);
    });
  });

  describe('bytes mode, for files', () => {
    // Not UTF-8 and not JSON: read as JSON, these bytes would be mangled.
    const pdfBytes = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0xff, 0xfe, 0x00, 0x80]);

    function answerFile(status: number, headers: Record<string, string> = {}) {
      fixture.backend.handler = (_request, response) => {
        response.statusCode = status;
        response.setHeader('content-type', 'application/pdf');
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        response.end(Buffer.from(pdfBytes));
      };
    }

    it('gives the answer as its bytes and sends a written body as it stands, with the session cookies', async () => {
      answerFile(200, { 'set-cookie': 'JSESSIONID=renewed; Path=/' });
      ApiConnection.cookies = ['JSESSIONID=a'];
      // A Uint8Array counts as JSON already written, so send passes it on without calling toJson.
      const written = Uint8Array.from(Buffer.from('{"content":[37,80]}'));
      const response = await new ApiConnection().request(RequestType.POST, '/file', written, {
        responseType: 'bytes',
      });
      expect(response?.data).toEqual(pdfBytes);
      expect(fixture.backend.requests[0]).toMatchObject({ method: 'POST', body: '{"content":[37,80]}' });
      expect(fixture.backend.requests[0].headers).toMatchObject({
        cookie: 'JSESSIONID=a',
        'content-type': 'application/json; charset=utf-8',
      });
      // The call went out with the old id; the cookie of the file answer replaced it afterwards,
      // just as for a JSON answer.
      expect(ApiConnection.cookies).toEqual(['JSESSIONID=renewed']);
    });

    it('returns a 401 file answer and, while someone is signed in, logs out', async () => {
      answerFile(401);
      await Home.store.dispatch(MarkLoggedInAPIAction());
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const response = await new ApiConnection().request(RequestType.GET, '/file', null, {
        responseType: 'bytes',
      });
      expect(response?.status).toBe(401);
      expect(fixture.dispatched).toContainEqual({
        type: 'LogoutAPIAction',
        biometricLoginAuthenticate: true,
      });
      vi.mocked(console.log).mockRestore();
    });

    it('drops a file that arrives after its sign-in ended', async () => {
      // Holds the answer back: the handler puts the reply in here, and the test decides when it is
      // sent.
      let answer: () => void = () => undefined;
      fixture.backend.handler = (_request, response) => {
        answer = () => {
          response.setHeader('set-cookie', 'JSESSIONID=late');
          response.end(Buffer.from(pdfBytes));
        };
      };
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const pending = new ApiConnection().request(RequestType.GET, '/file', null, { responseType: 'bytes' });
      // The log-out must come after the request has reached the backend, so that an answer still
      // on its way is what gets dropped.
      await vi.waitFor(() => expect(fixture.backend.requests).toHaveLength(1));
      // logout ends the shared sign-in session, so a different connection object can end the
      // sign-in of the pending call. request then returns null before handleCookies, and
      // JSESSIONID=late is not stored.
      await new ApiConnection().logout();
      answer();
      expect(await pending).toBeNull();
      expect(ApiConnection.cookies).toEqual([]);
      vi.mocked(console.log).mockRestore();
    });
  });

  it('logs out by forgetting the session and the demo switch and showing the login', async () => {
    ApiConnection.cookies = ['JSESSIONID=a'];
    ApiConnection.demo = true;
    await new ApiConnection().logout();
    expect(ApiConnection.cookies).toEqual([]);
    expect(ApiConnection.demo).toBe(false);
    // logout dispatches this action itself; LogoutAPIAction is the one request dispatches on a
    // 401.
    expect(fixture.dispatched).toContainEqual({ type: 'MarkLoggedOutAPIAction' });
  });
});
