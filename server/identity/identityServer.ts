/*
 * Builds the Fastify app that serves the sign-in, metadata and token routes around one shared
 * context, and returns it with a check for the access tokens it issues. The token route signs with
 * the key in that context and the check verifies with the same one, so both must come from the
 * same call.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { answerOn } from '../listen';

import { registerAuthorizeRoutes } from './authorizeRoutes';
import { ACCESS_TOKEN_TYP, IdentityContext } from './IdentityContext';
import type { IdentityOptions } from './IdentityOptions';
import { verifyJwt } from './jwt';
import { registerMetadataRoutes } from './metadataRoutes';
import { registerTokenRoute } from './tokenRoutes';

export interface IdentityServer {
  app: FastifyInstance;
  /** The user name (e-mail) an access token was issued to, or null when it is not valid now. */
  verifyAccessToken(token: string): string | null;
}

/** An OAuth 2.0 authorization-code server for one tenant and one app registration. */
export function createIdentityServer(options: IdentityOptions): IdentityServer {
  const ctx = new IdentityContext(options);
  const app = Fastify({
    logger: false,
    ...(options.server ? { serverFactory: answerOn(options.server) } : {}),
  });

  // Fastify has no parser for form bodies of its own and would answer 415. A repeated field keeps
  // its last value: `a=1&a=2` becomes `{ a: '2' }`.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // Runs before the body is read. Routes without a `:tenant` parameter pass through.
  app.addHook('onRequest', async (request, reply) => {
    const tenant = (request.params as { tenant?: string } | undefined)?.tenant;
    if (tenant !== undefined && tenant !== options.tenantId) {
      return reply.code(404).send({ error: 'invalid_tenant', error_description: 'Unknown tenant.' });
    }
  });

  registerAuthorizeRoutes(app, ctx);
  registerMetadataRoutes(app, ctx);
  registerTokenRoute(app, ctx);

  return {
    app,
    verifyAccessToken(token: string): string | null {
      // `ctx.now()` counts milliseconds and JWT times count seconds, hence the division.
      const claims = verifyJwt(token, ctx.key, {
        typ: ACCESS_TOKEN_TYP,
        issuer: ctx.issuer,
        audience: options.clientId,
        nowSeconds: Math.floor(ctx.now() / 1000),
      });
      return claims && typeof claims.preferred_username === 'string' ? claims.preferred_username : null;
    },
  };
}
