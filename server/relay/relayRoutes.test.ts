/*
 * Runs real relays in front of a recording upstream, all on loopback ports, and calls them with
 * `fetch` as a page would. A request that reaches the upstream adds an entry to the shared `seen`
 * list. Tests read the last entry to check what was forwarded, or compare the list's length before
 * and after to show that nothing was. This works only while the tests run one after another. Two
 * relays are shared, one with a client secret and one without; tests that need another time-out or
 * a dead upstream start their own.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_BODY_LIMIT, LOG_BODY_LIMIT } from '../limits';

import { relayRoutes } from './relayRoutes';

const APP_ORIGIN = 'http://app.example';
const UPLOAD_PATH = '/app/communication/documentationRequests/upload';

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A stand-in upstream that records what reached it and answers as each test needs. */
async function startUpstream(seen: Seen[]): Promise<{ app: FastifyInstance; url: string }> {
  const app = Fastify();
  // With the built-in parsers gone, JSON and text arrive as plain buffers too, so bodies can be
  // compared and echoed byte for byte.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 100 * 1024 * 1024 }, (_r, body, done) =>
    done(null, body),
  );
  // Recorded before the body is read and whether or not a route matches, so even a request that
  // ends in 404 here counts as having reached the upstream.
  app.addHook('onRequest', async (request) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers, body: Buffer.alloc(0) });
  });
  // The body is parsed by now and completes the newest entry. Two requests at the same time could
  // fill in each other's entry.
  app.addHook('preHandler', async (request) => {
    seen[seen.length - 1].body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
  });
  app.get('/auth', async (_request, reply) => {
    reply.header('set-cookie', ['JSESSIONID=abc; Path=/; HttpOnly', 'JSESSIONID2=def; Path=/; HttpOnly']);
    return reply.code(200).send({ ok: true });
  });
  // Answers 201 rather than the usual 200, so a test can tell that the status was passed on and
  // not made up by the relay.
  const echo = async (request: FastifyRequest, reply: FastifyReply) =>
    reply
      .code(201)
      .type(String(request.headers['content-type'] ?? 'application/octet-stream'))
      .send(request.body);
  app.all('/echo', echo);
  app.all(UPLOAD_PATH, echo);
  app.get('/pdf', async (_request, reply) =>
    reply.type('application/pdf').send(Buffer.from([0x25, 0x50, 0x44, 0x46, 0, 255, 10])),
  );
  app.get('/missing', async (_request, reply) => reply.code(404).send({ error: 'nope' }));
  // The promise never settles, so only the relay's time-out or a caller that hangs up ends this
  // request.
  app.get('/slow', async () => new Promise(() => {}));
  app.post('/tenant/oauth2/v2.0/token', async (request, reply) =>
    reply.send({ received: String(request.body) }),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  return { app, url: `http://127.0.0.1:${address.port}` };
}

/**
 * Both path targets lead to the same upstream, while the token target is a complete URL because
 * its route takes no further path. Log lines are collected in `lines` for the test to search.
 */
async function startRelay(upstreamUrl: string, clientSecret: string, timeoutMs = 2000) {
  const app = Fastify();
  const lines: string[] = [];
  await relayRoutes(app, {
    targets: {
      backend: upstreamUrl,
      demo: upstreamUrl,
      token: `${upstreamUrl}/tenant/oauth2/v2.0/token`,
    },
    clientSecret,
    appOrigin: APP_ORIGIN,
    timeoutMs,
    log: (line) => lines.push(line),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  return { app, url: `http://127.0.0.1:${address.port}`, lines };
}

describe('relay', () => {
  const seen: Seen[] = [];
  let upstream: { app: FastifyInstance; url: string };
  let relay: Awaited<ReturnType<typeof startRelay>>;
  let publicRelay: Awaited<ReturnType<typeof startRelay>>;

  beforeAll(async () => {
    upstream = await startUpstream(seen);
    // As patient as `npm start`: only an upstream that never answers meets this time-out.
    relay = await startRelay(upstream.url, 'the-client-secret', 60_000);
    publicRelay = await startRelay(upstream.url, '');
  });
  afterAll(async () => {
    await Promise.all([relay.app.close(), publicRelay.app.close(), upstream.app.close()]);
  });
  const lastSeen = () => seen[seen.length - 1];

  it.each([
    ['an unknown target', '/relay/elsewhere/auth'],
    ['a target without a path', '/relay/backend'],
    ['the token endpoint with a path', '/relay/token/extra'],
  ])('refuses %s', async (_case, path) => {
    const before = seen.length;
    const response = await fetch(relay.url + path);
    expect(response.status).toBe(404);
    expect(response.headers.get('x-relay-error')).toBe('refused');
    expect(seen.length).toBe(before);
  });

  it('keeps the configured host whatever the path names', async () => {
    await fetch(`${relay.url}/relay/backend//evil.example/auth`);
    // The relay appends the path to its base as text, so `//evil.example/auth` stays a path.
    // Resolved as a relative URL, it would have named a new host. The upstream has no such route,
    // but its hook has recorded the request.
    expect(lastSeen().url).toBe('//evil.example/auth');
    expect(lastSeen().headers.host).toBe(new URL(upstream.url).host);
  });

  it('carries the session cookies both ways under the readable names and never sets a browser cookie', async () => {
    const response = await fetch(`${relay.url}/relay/backend/auth`, {
      headers: {
        authorization: 'Basic c29maWU6cHc=',
        cookie: 'browser=should-not-pass',
        'x-relay-cookie': 'JSESSIONID=old',
      },
    });
    expect(response.status).toBe(200);
    expect(response.headers.getSetCookie()).toEqual([]);
    // Both cookies travel in one header as a JSON array, which keeps them apart even if a cookie
    // contains a comma.
    expect(JSON.parse(response.headers.get('x-relay-set-cookie') ?? '')).toEqual([
      'JSESSIONID=abc; Path=/; HttpOnly',
      'JSESSIONID2=def; Path=/; HttpOnly',
    ]);
    // The caller's own `cookie` header is dropped, and the value of `x-relay-cookie` takes its
    // place.
    expect(lastSeen().headers.cookie).toBe('JSESSIONID=old');
    expect(lastSeen().headers.authorization).toBe('Basic c29maWU6cHc=');
  });

  it('sends no Cookie upstream when the page sends none', async () => {
    await fetch(`${relay.url}/relay/demo/auth`);
    expect(lastSeen().headers.cookie).toBeUndefined();
    expect(lastSeen().headers['x-relay-cookie']).toBeUndefined();
  });

  it('passes method, query, status and a large upload body unchanged', async () => {
    // The numbers 0 to 255 take about 3.57 characters each with their comma, so the JSON comes to
    // roughly 10.7 MB, far above Fastify's default limit of 1 MiB.
    const bytes = Array.from({ length: 3_000_000 }, (_, i) => i % 256);
    const body = JSON.stringify({ bytes });
    const response = await fetch(`${relay.url}/relay/backend${UPLOAD_PATH}?id=7&x=%C3%A6`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(lastSeen().method).toBe('PUT');
    // The escaped `%C3%A6` must arrive still escaped: the relay cuts its prefix off the raw URL
    // and does not decode the rest.
    expect(lastSeen().url).toBe(`${UPLOAD_PATH}?id=7&x=%C3%A6`);
    expect(response.status).toBe(201);
    // The upstream echoes what it got, so this one comparison covers the body's way up and its way
    // back.
    expect(await response.text()).toBe(body);
  });

  it('passes raw PDF bytes and error statuses', async () => {
    const pdf = await fetch(`${relay.url}/relay/backend/pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The byte 255 never occurs in valid UTF-8, so the content would come back changed if it were
    // handled as text on the way.
    expect([...new Uint8Array(await pdf.arrayBuffer())]).toEqual([0x25, 0x50, 0x44, 0x46, 0, 255, 10]);
    const missing = await fetch(`${relay.url}/relay/backend/missing`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'nope' });
  });

  it('adds the configured client secret on the token route only', async () => {
    // The blank `client_secret` is there to be replaced on the token route and left alone on the
    // backend route.
    const form = 'client_id=app&grant_type=refresh_token&refresh_token=r1&client_secret=';
    const token = await fetch(`${relay.url}/relay/token`, {
      method: 'POST',
      headers: {
        origin: APP_ORIGIN,
        'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
        'x-relay-cookie': 'JSESSIONID=abc',
      },
      body: form,
    });
    // The upstream returns the form it received as a string inside JSON, so this shows the request
    // after the relay changed it.
    const received = new URLSearchParams((await token.json()).received);
    expect(received.get('client_secret')).toBe('the-client-secret');
    expect(received.get('refresh_token')).toBe('r1');
    // The token endpoint is not the backend: no session cookie goes there.
    expect(lastSeen().headers.cookie).toBeUndefined();

    await fetch(`${relay.url}/relay/backend/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    // Sent to the backend, the same form must arrive character for character, with its secret
    // field still blank.
    expect(lastSeen().body.toString()).toBe(form);
  });

  it('sends a public client’s token request without a secret', async () => {
    const token = await fetch(`${publicRelay.url}/relay/token`, {
      method: 'POST',
      headers: { origin: APP_ORIGIN, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'client_id=app&client_secret=',
    });
    // This relay was started with an empty secret, so the blank field is removed instead of being
    // sent on.
    expect(new URLSearchParams((await token.json()).received).has('client_secret')).toBe(false);
  });

  it('answers 504 with x-relay-error timeout when the upstream does not answer in time', async () => {
    // A relay of its own with 300 ms of patience, since the shared one would wait 60 seconds for
    // the route that never answers.
    const impatient = await startRelay(upstream.url, '', 300);
    const response = await fetch(`${impatient.url}/relay/backend/slow`);
    expect(response.status).toBe(504);
    expect(response.headers.get('x-relay-error')).toBe('timeout');
    await impatient.app.close();
  });

  it('answers 502 with x-relay-error unreachable when nothing listens', async () => {
    // A refused connection fails with an error other than `TimeoutError`, which is what makes the
    // answer 502 and not 504.
    const dead = await startRelay('http://127.0.0.1:1', '');
    const response = await fetch(`${dead.url}/relay/backend/auth`);
    expect(response.status).toBe(502);
    expect(response.headers.get('x-relay-error')).toBe('unreachable');
    await dead.app.close();
  });

  it('logs neither query strings nor headers nor bodies', async () => {
    await fetch(`${relay.url}/relay/backend/echo?newPassword=Hemmelig123`, {
      method: 'POST',
      headers: {
        authorization: 'Basic c2VjcmV0',
        'x-relay-cookie': 'JSESSIONID=sess',
        'content-type': 'text/plain',
      },
      body: 'body-secret',
    });
    // The lines of earlier tests on this relay are included, so the search for the client secret
    // also covers the token request made above.
    const logged = relay.lines.join('\n');
    expect(logged).toContain('relay POST backend /echo 201');
    for (const secret of ['Hemmelig123', 'c2VjcmV0', 'JSESSIONID', 'body-secret', 'the-client-secret']) {
      expect(logged).not.toContain(secret);
    }
  });

  it.each([
    ['a body over the default limit', '/echo', DEFAULT_BODY_LIMIT + 1],
    ['a log body over the log limit', '/app/logMessage', LOG_BODY_LIMIT + 1],
  ])('answers 413 to %s, as the backend would, without sending it on', async (_case, path, size) => {
    // One byte over the limit is enough, as each `x` is one byte. That the text is not JSON plays
    // no part, because the relay does not parse bodies.
    const before = seen.length;
    const response = await fetch(`${relay.url}/relay/backend${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: 'x'.repeat(size),
    });
    expect(response.status).toBe(413);
    expect(seen.length).toBe(before);
  });

  it.each([
    ['HEAD', '/relay/backend/auth'],
    ['PATCH', '/relay/backend/echo'],
    ['OPTIONS', '/relay/demo/echo'],
    ['GET', '/relay/token'],
  ])('answers 405 to %s %s and sends nothing on', async (method, path) => {
    // HEAD gets no route from GET because the relay turns that off, and the token address has a
    // route for POST alone. These calls therefore fall through to the catch-all, which answers 405
    // for addresses it knows.
    const before = seen.length;
    const response = await fetch(relay.url + path, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, POST, PUT, DELETE');
    expect(seen.length).toBe(before);
  });

  it.each([
    ['without an origin', {}],
    ['from another site', { origin: 'http://evil.example' }],
  ])('refuses a token request %s', async (_case, headers: Record<string, string>) => {
    // The origin is compared before forwarding starts, and a missing header counts as a foreign
    // one.
    const before = seen.length;
    const response = await fetch(`${relay.url}/relay/token`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'client_id=app&grant_type=refresh_token&refresh_token=r1',
    });
    expect(response.status).toBe(403);
    expect(seen.length).toBe(before);
  });

  it('tells the backend the page’s address, whatever the page claims', async () => {
    await fetch(`${relay.url}/relay/backend/auth`, { headers: { 'x-forwarded-for': '203.0.113.9' } });
    // The claimed address is not among the forwarded headers. The relay sets its own value from
    // the connection, which here is loopback.
    expect(lastSeen().headers['x-forwarded-for']).toBe('127.0.0.1');
  });
});
