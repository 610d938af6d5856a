/// <reference types="node" />
import { FetchTransport } from '@/platform/http/FetchTransport';
import { HttpClient, HttpError } from '@/platform/http/HttpClient';
import { RelayTransport, relayPathFor } from '@/platform/http/RelayTransport';
import { sendJson, startLocalServer, type LocalServer } from '@/platform/http/testing/localServer';

/**
 * One value sets both limits: client(150) allows 150 ms until the headers arrive and another 150
 * ms for the body.
 */
function client(timeoutMs = 2000, headers: Record<string, string> = {}): HttpClient {
  return new HttpClient(new FetchTransport(), {
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    headers,
  });
}

/**
 * Hands back the HttpError so that a test can look at its kind and response. An unexpected success
 * or an error of another class fails the test instead.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('HttpClient over fetch', () => {
  let server: LocalServer;
  // A new server for each test means that requests[0] is the test's own first request and that a
  // replaced handler does not carry over.
  beforeEach(async () => {
    server = await startLocalServer((_request, response) => sendJson(response, 200, { ok: true }));
  });
  afterEach(() => server.close());

  it('sends JSON bodies with the default content type and decodes JSON answers', async () => {
    const response = await client().post(`${server.url}/x`, { a: 1 });
    expect(response.data).toEqual({ ok: true });
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.requests[0].body).toBe('{"a":1}');
  });

  it('sends form bodies as url-encoded text', async () => {
    // URLSearchParams writes a space as "+" and "æ" as its two UTF-8 bytes, C3 A6.
    await client().post(`${server.url}/token`, new URLSearchParams({ a: 'b c', d: 'æ' }));
    expect(server.requests[0].headers['content-type']).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    );
    expect(server.requests[0].body).toBe('a=b+c&d=%C3%A6');
  });

  // The two names differ only in case, so mergeHeaders has to delete the default before it adds
  // the call's own. Left as two keys, fetch would join them into "text/plain, application/json".
  it('lets a call replace a default header whatever its case', async () => {
    await client(2000, { 'content-type': 'text/plain' }).put(
      `${server.url}/x`,
      { a: 1 },
      { headers: { 'Content-Type': 'application/json' } },
    );
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  it('hands over raw bytes', async () => {
    // The byte 0xff cannot occur in UTF-8, so a detour through text would change it and the
    // comparison would fail.
    server.handler = (_request, response) =>
      void response.end(Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]));
    const response = await client().get(server.url, { responseType: 'bytes' });
    expect(Array.from(response.data as Uint8Array)).toEqual([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
  });

  // The body is decoded before the status is checked, which is why the error can offer the parsed
  // JSON.
  it('reports a status outside 200–299 as an error that carries the response', async () => {
    server.handler = (_request, response) => sendJson(response, 404, { message: 'nope' });
    const error = await failureOf(client().get(server.url));
    expect(error.kind).toBe('status');
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ message: 'nope' });
  });

  it('hands over every set-cookie header separately and sends the Cookie header it is given', async () => {
    server.handler = (_request, response) =>
      sendJson(response, 200, {}, { 'set-cookie': ['A=1; Path=/', 'B=2'] });
    const response = await client(2000, { Cookie: 'JSESSIONID=abc' }).get(server.url);
    expect(response.setCookie).toEqual(['A=1; Path=/', 'B=2']);
    // Cookies are reachable only through setCookie, since headersOf leaves this header out of the
    // plain ones.
    expect(response.header('set-cookie')).toBeNull();
    expect(server.requests[0].headers.cookie).toBe('JSESSIONID=abc');
  });

  it('gives up on a server that never answers after the connect time-out, without a response', async () => {
    // The handler never responds, so no headers arrive and the connect phase runs out.
    server.handler = () => undefined;
    const started = Date.now();
    const error = await failureOf(client(150).get(server.url));
    expect(error.kind).toBe('timeout');
    expect(error.response).toBeNull();
    // Leaves a slow machine ample room above 150 ms, yet stays below the helper's default of 2000
    // ms, so the shorter limit must have applied.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('gives up on a body that stops arriving after the receive time-out', async () => {
    // Status and headers do arrive, so fetch resolves and the receive phase begins. The response
    // is never ended, and reading the body waits until that second limit.
    server.handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"a":');
    };
    const error = await failureOf(client(150).get(server.url));
    expect(error.kind).toBe('timeout');
  });

  it('reports a refused connection without the address in its message', async () => {
    const { url } = server;
    // Closing the server first leaves its address known but with nobody listening there.
    await server.close();
    const error = await failureOf(client().get(`${url}/secret?password=hemmeligt`));
    expect(error.kind).toBe('connection');
    expect(error.message).not.toContain('hemmeligt');
    expect(error.message).not.toContain(url);
    // afterEach closes whatever server holds, so it is given a running one again.
    server = await startLocalServer(() => undefined);
  });
});

describe('relay transport', () => {
  const targets = {
    backend: 'https://backend.example:8082',
    demo: 'https://demo.example',
    token: 'https://id.example/t/oauth2/v2.0/token',
  };

  // The token target is a complete address and maps to a bare /relay/token, while the others keep
  // their path and query. Port 80821 starts with the digits of 8082, so comparing the plain text
  // prefix would wrongly match the backend.
  it.each([
    ['https://backend.example:8082/app/user?x=1', '/relay/backend/app/user?x=1'],
    ['https://demo.example/auth', '/relay/demo/auth'],
    ['https://id.example/t/oauth2/v2.0/token', '/relay/token'],
    ['https://backend.example:80821/app', null],
    ['https://elsewhere.example/app', null],
  ])('maps %s to %s', (url, path) => {
    expect(relayPathFor(url, targets)).toBe(path);
  });

  it('carries the cookies across under the relay header names', async () => {
    // Plays the relay: it answers 200 with a cookie, or 502 marked with x-relay-error for
    // addresses ending in /unreachable. The cookies travel as a JSON array, which keeps them apart
    // even when a value holds a comma.
    const relay = await startLocalServer((request, response) => {
      sendJson(
        response,
        request.url.endsWith('/unreachable') ? 502 : 200,
        {},
        {
          'x-relay-set-cookie': JSON.stringify(['JSESSIONID=new; Path=/']),
          ...(request.url.endsWith('/unreachable') ? { 'x-relay-error': 'unreachable' } : {}),
        },
      );
    });
    try {
      // The transport asks for a path such as /relay/backend/app/user, and the fetch passed in
      // puts the local relay's address in front of it.
      const transport = new RelayTransport(
        () => targets,
        (input, init) => fetch(relay.url + String(input), init),
      );
      const relayed = new HttpClient(transport, {
        connectTimeoutMs: 2000,
        receiveTimeoutMs: 2000,
        headers: { Cookie: 'JSESSIONID=old' },
      });
      const response = await relayed.get(`${targets.backend}/app/user`);
      expect(relay.requests[0].url).toBe('/relay/backend/app/user');
      expect(relay.requests[0].headers['x-relay-cookie']).toBe('JSESSIONID=old');
      // Browsers do not let scripts set Cookie, so the session has to cross under the relay's own
      // name and not under this one.
      expect(relay.requests[0].headers.cookie).toBeUndefined();
      expect(response.setCookie).toEqual(['JSESSIONID=new; Path=/']);
      // A plain 502 would become a "status" error with a response. The x-relay-error header marks
      // that the target was never reached, so it must look like a failed connection.
      const error = await failureOf(relayed.get(`${targets.backend}/unreachable`));
      expect(error.kind).toBe('connection');
      expect(error.response).toBeNull();
    } finally {
      await relay.close();
    }
  });
});
