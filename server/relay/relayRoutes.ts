import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The only places the relay ever sends to. */
export interface RelayTargets {
  /** Backend base URL, e.g. "http://localhost:8082". */
  backend: string;
  /** Demo backend base URL. */
  demo: string;
  /** The identity platform's token endpoint (full URL). */
  token: string;
}

export interface RelayOptions {
  targets: RelayTargets;
  /** Added to token requests when set; the browser never holds it. */
  clientSecret: string;
  timeoutMs: number;
  bodyLimitBytes?: number;
  /** One line per relayed call: method, target, path without query, status. Never headers or bodies. */
  log?: (line: string) => void;
}

type TargetName = keyof RelayTargets;

/** Request headers the page may have the relay send on; everything else (its Cookie, Origin…) stays here. */
const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'authorization', 'content-type'];
const RETURNED_RESPONSE_HEADERS = ['content-type', 'content-disposition', 'content-language'];
// Files travel inside JSON as arrays of numbers, about four characters per byte.
const DEFAULT_BODY_LIMIT = 80 * 1024 * 1024;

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
  const bodyLimit = options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT;
  const log = options.log ?? (() => {});

  await app.register(async (scope) => {
    // Bodies pass as raw bytes, whatever their type: PDFs, JSON with large byte arrays, forms.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit }, (_request, body, done) =>
      done(null, body),
    );

    const forward = (target: TargetName) => async (request: FastifyRequest, reply: FastifyReply) => {
      const prefix = `/relay/${target}`;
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
      const relayCookie = request.headers['x-relay-cookie'];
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
          .header('x-relay-error', timedOut ? 'timeout' : 'unreachable')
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
        reply.header('x-relay-set-cookie', asciiJson(setCookies));
      return reply.send(answer);
    };

    scope.all('/relay/backend/*', forward('backend'));
    scope.all('/relay/demo/*', forward('demo'));
    scope.post('/relay/token', forward('token'));
    scope.all('/relay', async (_request, reply) => refuse(reply));
    scope.all('/relay/*', async (_request, reply) => refuse(reply));
  });
}

function refuse(reply: FastifyReply) {
  return reply.code(404).header('x-relay-error', 'refused').send({ error: 'unknown relay target' });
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
