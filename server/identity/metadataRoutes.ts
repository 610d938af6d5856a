/*
 * Answers the discovery request with a JSON document built from the context's issuer and the
 * configured host and tenant.
 */
import type { FastifyInstance } from 'fastify';

import type { IdentityContext } from './IdentityContext';

/** The discovery document an OpenID client reads to find the endpoints. */
export function registerMetadataRoutes(app: FastifyInstance, ctx: IdentityContext): void {
  const { options } = ctx;
  // The open CORS header lets a browser client on any origin read the document. The advertised
  // client authentication follows `clientSecret`, just as the token route asks for a secret only
  // when one is configured. The listed grant types are the two that route handles.
  app.get('/:tenant/v2.0/.well-known/openid-configuration', async (_request, reply) =>
    reply.header('access-control-allow-origin', '*').send({
      issuer: ctx.issuer,
      authorization_endpoint: `${options.host}/${options.tenantId}/oauth2/v2.0/authorize`,
      token_endpoint: `${options.host}/${options.tenantId}/oauth2/v2.0/token`,
      end_session_endpoint: `${options.host}/${options.tenantId}/oauth2/v2.0/logout`,
      response_types_supported: ['code'],
      response_modes_supported: ['query'],
      grant_types_supported: ['authorization_code', 'refresh_token'],
      code_challenge_methods_supported: ['S256'],
      scopes_supported: ['openid', 'profile', 'offline_access'],
      token_endpoint_auth_methods_supported: options.clientSecret ? ['client_secret_post'] : ['none'],
      subject_types_supported: ['pairwise'],
      id_token_signing_alg_values_supported: ['HS256'],
    }),
  );
}
