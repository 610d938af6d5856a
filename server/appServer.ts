import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { RUNTIME_CONFIG_PATH } from '../common/runtimeConfig';
import { VERSION_MANIFEST_PATH, type VersionManifest } from '../common/versionManifest';

import { backendBaseUrl, publicConfig, tokenEndpoint, type ServerConfig } from './config';
import { pushRoutes } from './push/pushRoutes';
import type { PushStandIn } from './push/PushStandIn';
import { relayRoutes } from './relay/relayRoutes';
import { answerOn } from './listen';
import { installSecurityHeaders } from './securityHeaders';

export interface AppServerOptions {
  config: ServerConfig;
  push: PushStandIn;
  /** An http server that already listens; the app answers on it. */
  server?: Server;
  log?: (line: string) => void;
}

/** The app's origin: the built app, its run-time settings, the version manifest, the relay and push. */
export async function createAppServer({
  config,
  push,
  server,
  log = () => {},
}: AppServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    // No built-in request log: it would write query strings. The relay writes its own lines.
    logger: false,
    ...(server ? { serverFactory: answerOn(server) } : {}),
  });

  installSecurityHeaders(app, { pushMode: config.pushMode });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) log(`app server error: ${error.message}`);
    return reply
      .code(status)
      .send({ error: status === 500 ? 'internal error' : (error.code ?? 'bad request') });
  });

  const settings = compressedJson(publicConfig(config));
  app.get(RUNTIME_CONFIG_PATH, async (request, reply) =>
    settings(request, reply.header('cache-control', 'no-store')),
  );
  const manifest: VersionManifest = { version: config.appVersion, storeUrl: config.storeUrl };
  app.get(VERSION_MANIFEST_PATH, async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(manifest),
  );

  await relayRoutes(app, {
    targets: { backend: backendBaseUrl(config), demo: config.demoBaseUrl, token: tokenEndpoint(config) },
    clientSecret: config.clientSecret,
    appOrigin: config.redirectHost,
    timeoutMs: config.relayTimeoutSeconds * 1000,
    log,
  });
  await pushRoutes(app, { push });

  // The sign-in popup lands here; the opener reads the address and closes it, so a still page is
  // enough and the whole app need not start inside the popup.
  app.get('/azure/redirect', async (_request, reply) =>
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(SIGN_IN_LANDING_PAGE),
  );

  const root = resolve(config.staticDir);
  const built = existsSync(resolve(root, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      wildcard: true,
      cacheControl: false,
      // The build writes .br and .gz copies beside each text file; the answer varies by Accept-Encoding.
      preCompressed: true,
      // Source maps stay on the server's disk for reading error reports; the app never needs them.
      allowedPath: (pathName) => !pathName.endsWith('.map'),
    });
    app.addHook('onSend', async (request, reply, payload) => {
      // Hashed build files never change; everything else is checked on every visit.
      const immutable = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.(js|css|mjs|wasm|woff2?)$/.test(request.url);
      if (!reply.hasHeader('cache-control')) {
        reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      }
      return payload;
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    // Client-side routes get the app; a missing file (it has an extension) or API path stays a 404.
    const isAppRoute = (request.method === 'GET' || request.method === 'HEAD') && !/\.[^/]*$/.test(path);
    if (!isAppRoute || path.startsWith('/push/') || path.startsWith('/relay/')) {
      return reply.code(404).send({ error: 'not found' });
    }
    if (!built) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('Appen er ikke bygget endnu. Kør "npm start", som bygger den.');
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  return app;
}

/** The encodings an Accept-Encoding header allows (q above 0), by name. */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const quality = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (name && (quality === undefined || Number(quality.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** A fixed JSON answer, compressed once, sent in the best encoding the client accepts. */
function compressedJson(value: unknown) {
  const body = Buffer.from(JSON.stringify(value));
  const encoded = { br: brotliCompressSync(body), gzip: gzipSync(body) };
  return (request: FastifyRequest, reply: FastifyReply) => {
    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    const encoding = (['br', 'gzip'] as const).find((name) => accepted.has(name));
    reply.header('vary', 'accept-encoding').type('application/json; charset=utf-8');
    if (!encoding) return reply.send(body);
    return reply.header('content-encoding', encoding).send(encoded[encoding]);
  };
}

const SIGN_IN_LANDING_PAGE = `<!doctype html>
<html lang="da">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Login</title></head>
  <body style="font-family: Arial, 'Liberation Sans', Helvetica, sans-serif; text-align: center; padding-top: 4rem">
    <p>Du bliver logget ind. Vinduet lukker af sig selv.</p>
  </body>
</html>
`;
