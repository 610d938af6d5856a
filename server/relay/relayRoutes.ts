import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  RELAY_COOKIE_HEADER,
  RELAY_ERROR_HEADER,
  RELAY_SET_COOKIE_HEADER,
  type RelayError,
  type RelayTargetName,
  type RelayTargets,
  relayPrefix,
} from '../../common/relayProtocol';
import { LargeBodyGate } from '../LargeBodyGate';
import { bodyLimitFor, DEFAULT_BODY_LIMIT, LARGE_BODIES_AT_ONCE, pathsWithOwnBodyLimit } from '../limits';

export interface RelayOptions {
  targets: RelayTargets;
  /** Added to token requests when set; the browser never holds it. */
  clientSecret: string;
  /** The app's own origin: the only page that may ask for tokens. */
  appOrigin: string;
  timeoutMs: number;
  /** One line per relayed call: method, target, path without query, status. Never headers or bodies. */
  log?: (line: string) => void;
}

/** Request headers the page may have the relay send on; everything else (its Cookie, Origin…) stays here. */
const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'authorization', 'content-type'];
const RETURNED_RESPONSE_HEADERS = ['content-type', 'content-disposition', 'content-language'];
/** The methods the app uses; anything else is answered here. */
const RELAYED_METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;

/** JSON with every non-ASCII character escaped, so that it is a valid header value. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * Same-origin forwarding for the browser, which can neither read `set-cookie` nor send `Cookie`:
 * /relay/backend<path>, /relay/demo<path> and /relay/token. Cookies cross as x-relay-cookie and
 * x-relay-set-cookie, so the browser's own cookie jar never holds the session.
 */
export async function relayRoutes(app: FastifyInstance, options: RelayOptions) {
  const log = options.log ?? (() => {});
  const appOrigin = new URL(options.appOrigin).origin;

  await app.register(async (scope) => {
    // Bodies pass as raw bytes, whatever their type: PDFs, JSON with large byte arrays, forms. Their
    // size limit is the route's, which is the backend's for the same path.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

    const forward = (target: RelayTargetName) => async (request: FastifyRequest, reply: FastifyReply) => {
      const prefix = relayPrefix(target);
      const rawUrl = request.raw.url ?? '';
      const rest = target === 'token' ? '' : rawUrl.slice(prefix.length);
      const path = rest.split('?')[0];
      const base = options.targets[target];
      const upstreamUrl = target === 'token' ? base + rawUrl.slice(prefix.length) : base + rest;
      // The page chooses the path, never the host: anything that would leave the base is refused.
      if ((target !== 'token' && !rest.startsWith('/')) || !staysUnder(upstreamUrl, base)) {
        return refuse(reply);
      }

      const headers = new Headers();
      for (const name of FORWARDED_REQUEST_HEADERS) {
        const value = request.headers[name];
        if (typeof value === 'string') headers.set(name, value);
      }
      // The backend's limits per client address need the browser's address, not ours.
      if (target !== 'token') headers.set('x-forwarded-for', request.ip);
      const relayCookie = request.headers[RELAY_COOKIE_HEADER];
      if (target !== 'token' && typeof relayCookie === 'string' && relayCookie !== '') {
        headers.set('cookie', relayCookie);
      }
      let body = Buffer.isBuffer(request.body) ? request.body : undefined;
      if (target === 'token' && body)
        body = withClientSecret(body, headers.get('content-type'), options.clientSecret);
      if (request.method === 'GET' || request.method === 'HEAD') body = undefined;

      // Stop waiting upstream when the page gives up, as well as on our own time-out.
      const pageGone = new AbortController();
      reply.raw.on('close', () => {
        if (!reply.raw.writableFinished) pageGone.abort();
      });
      const started = Date.now();
      let upstream: Response;
      let answer: Buffer;
      try {
        upstream = await fetch(upstreamUrl, {
          method: request.method,
          headers,
          body: body
            ? new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength)
            : undefined,
          redirect: 'manual',
          signal: AbortSignal.any([AbortSignal.timeout(options.timeoutMs), pageGone.signal]),
        });
        answer = Buffer.from(await upstream.arrayBuffer());
      } catch (error) {
        const timedOut = (error as Error).name === 'TimeoutError';
        log(
          `relay ${request.method} ${target} ${path} ${timedOut ? 'timeout' : 'unreachable'} ${Date.now() - started}ms`,
        );
        return reply
          .code(timedOut ? 504 : 502)
          .header(RELAY_ERROR_HEADER, (timedOut ? 'timeout' : 'unreachable') satisfies RelayError)
          .header('cache-control', 'no-store')
          .send({ error: timedOut ? 'timeout' : 'unreachable' });
      }
      log(`relay ${request.method} ${target} ${path} ${upstream.status} ${Date.now() - started}ms`);

      reply.code(upstream.status).header('cache-control', 'no-store');
      for (const name of RETURNED_RESPONSE_HEADERS) {
        const value = upstream.headers.get(name);
        if (value !== null) reply.header(name, value);
      }
      const setCookies = upstream.headers.getSetCookie();
      if (target !== 'token' && setCookies.length > 0)
        reply.header(RELAY_SET_COOKIE_HEADER, asciiJson(setCookies));
      return reply.send(answer);
    };

    // The file routes' bodies are held whole until they are sent on: only a few at a time.
    const largeBodies = new LargeBodyGate(LARGE_BODIES_AT_ONCE);
    const places = new WeakMap<FastifyRequest, () => void>();
    const release = async (request: FastifyRequest) => places.get(request)?.();
    const admitLargeBody = async (request: FastifyRequest, reply: FastifyReply) => {
      // A body without a declared length may be of any size up to the limit.
      const streamed = request.headers['transfer-encoding'] !== undefined;
      const declared = Number(request.headers['content-length'] ?? 0);
      if (!streamed && declared <= DEFAULT_BODY_LIMIT) return;
      const place = largeBodies.enter();
      if (place) return void places.set(request, place);
      return reply
        .code(503)
        .header('retry-after', '5')
        .header(RELAY_ERROR_HEADER, 'busy' satisfies RelayError)
        .send({ error: 'the server is receiving other large bodies; try again soon' });
    };
    for (const target of ['backend', 'demo'] as const) {
      const relayed = { method: [...RELAYED_METHODS], exposeHeadRoute: false, handler: forward(target) };
      scope.route({ ...relayed, url: `${relayPrefix(target)}/*` });
      for (const path of pathsWithOwnBodyLimit) {
        scope.route({
          ...relayed,
          url: `${relayPrefix(target)}${path}`,
          bodyLimit: bodyLimitFor(path),
          onRequest: admitLargeBody,
          onResponse: release,
          onRequestAbort: release,
        });
      }
    }
    // Only the app's own page: another site's page must not spend the app's client secret.
    scope.post(relayPrefix('token'), async (request, reply) => {
      if (request.headers.origin !== appOrigin) {
        return reply
          .code(403)
          .header(RELAY_ERROR_HEADER, 'refused' satisfies RelayError)
          .send({ error: 'foreign origin' });
      }
      return forward('token')(request, reply);
    });
    scope.all('/relay', async (_request, reply) => refuse(reply));
    // What is left: another method on a relayed address, or an address the relay does not serve.
    scope.all('/relay/*', async (request, reply) => {
      const path = (request.raw.url ?? '').split('?')[0];
      const relayedAddress = /^\/relay\/(backend|demo)\//.test(path) || path === '/relay/token';
      return relayedAddress ? notAllowed(reply) : refuse(reply);
    });
  });
}

function notAllowed(reply: FastifyReply) {
  return reply
    .code(405)
    .header('allow', RELAYED_METHODS.join(', '))
    .header(RELAY_ERROR_HEADER, 'refused' satisfies RelayError)
    .send({ error: 'method not relayed' });
}

function refuse(reply: FastifyReply) {
  return reply
    .code(404)
    .header(RELAY_ERROR_HEADER, 'refused' satisfies RelayError)
    .send({ error: 'unknown relay target' });
}

function staysUnder(url: string, base: string): boolean {
  try {
    const target = new URL(url);
    const root = new URL(base);
    if (target.origin !== root.origin) return false;
    const rootPath = root.pathname.replace(/\/$/, '');
    return target.pathname === rootPath || target.pathname.startsWith(`${rootPath}/`) || rootPath === '';
  } catch {
    return false;
  }
}

/** The configured secret replaces whatever the page sent; without one, a blank field is dropped. */
function withClientSecret(body: Buffer, contentType: string | null, clientSecret: string): Buffer {
  if (!contentType || !contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) return body;
  const form = new URLSearchParams(body.toString('utf8'));
  if (clientSecret) form.set('client_secret', clientSecret);
  else if (form.get('client_secret') === '') form.delete('client_secret');
  return Buffer.from(form.toString(), 'utf8');
}
