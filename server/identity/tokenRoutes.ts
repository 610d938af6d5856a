/*
 * Handles the token endpoint: a posted form is checked for client and grant, then turned into
 * signed tokens. Both grant types end in `issueTokens`, which reads the account afresh and may
 * store a new refresh grant in the context's map. Grants descending from one sign-in share a
 * family, so they can be revoked together. Refusals are thrown as `OAuthError` and turned into the
 * JSON error answer in one place.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import {
  ACCESS_TOKEN_TYP,
  type IdentityContext,
  OAuthError,
  randomToken,
  sameSecret,
} from './IdentityContext';
import { signJwt } from './jwt';

/**
 * 90 days, counted anew for each refresh token, so a sign-in that keeps being refreshed does not
 * end at a fixed date.
 */
const REFRESH_LIFETIME_MS = 90 * 24 * 60 * 60_000;
const ID_TOKEN_TYP = 'JWT';
const PKCE_VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

/** The token endpoint: codes exchanged under PKCE, refresh tokens rotated, a replayed one ending its sign-in. */
export function registerTokenRoute(app: FastifyInstance, ctx: IdentityContext): void {
  const { options } = ctx;

  // Removes spent and unspent grants alike. Deleting entries while looping over a Map is well
  // defined in JavaScript.
  const revokeFamily = (family: string): void => {
    for (const [token, grant] of ctx.refreshGrants)
      if (grant.family === family) ctx.refreshGrants.delete(token);
  };

  // A code exchange leaves `family` out and so starts a new one; a refresh passes on the family of
  // the grant it spends.
  const issueTokens = (
    email: string,
    clientId: string,
    scope: string,
    nonce: string | null,
    family: string = randomToken(),
  ) => {
    const account = ctx.findAccount(email);
    if (!account) throw new OAuthError('invalid_grant', 'The account no longer exists.');
    const issuedAt = Math.floor(ctx.now() / 1000);
    const lifetime = options.accessTokenMinutes * 60;
    // Derived from tenant and e-mail, so a user keeps the same subject across sign-ins without
    // anything being stored, but gets another if the e-mail changes.
    const subject = createHash('sha256').update(`${options.tenantId}:${account.email}`).digest('base64url');
    // Shared by both tokens, which therefore expire together: with `accessTokenMinutes` 10, `exp`
    // is `iat` + 600.
    const common = {
      iss: ctx.issuer,
      aud: clientId,
      iat: issuedAt,
      nbf: issuedAt,
      exp: issuedAt + lifetime,
      sub: subject,
      oid: subject,
      tid: options.tenantId,
      preferred_username: account.email,
      name: account.name,
    };
    const scopes = scope.split(' ');
    const body: Record<string, string | number> = {
      token_type: 'Bearer',
      scope,
      expires_in: lifetime,
      ext_expires_in: lifetime,
      access_token: signJwt(
        { ...common, scp: scope, upn: account.email, azp: clientId, ver: '2.0', jti: randomToken() },
        ctx.key,
        ACCESS_TOKEN_TYP,
      ),
    };
    if (scopes.includes('openid')) {
      body.id_token = signJwt({ ...common, ver: '2.0', ...(nonce ? { nonce } : {}) }, ctx.key, ID_TOKEN_TYP);
    }
    // A refresh that narrows the scope and drops `offline_access` gets no successor, and its own
    // token is already spent, so the chain ends there.
    if (scopes.includes('offline_access')) {
      const refreshToken = randomToken();
      ctx.refreshGrants.set(refreshToken, {
        email: account.email,
        clientId,
        scope,
        expiresAt: ctx.now() + REFRESH_LIFETIME_MS,
        family,
        used: false,
      });
      body.refresh_token = refreshToken;
    }
    return body;
  };

  app.post('/:tenant/oauth2/v2.0/token', async (request, reply) => {
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    try {
      const contentType = request.headers['content-type'] ?? '';
      // The content type is checked as well as the body, because Fastify would also parse a JSON
      // body into an object.
      if (
        !contentType.toLowerCase().startsWith('application/x-www-form-urlencoded') ||
        typeof request.body !== 'object' ||
        request.body === null
      ) {
        throw new OAuthError('invalid_request', 'The body must be application/x-www-form-urlencoded.');
      }
      const form = request.body as Record<string, string | undefined>;
      const clientId = form.client_id ?? '';
      if (clientId !== options.clientId) throw new OAuthError('invalid_client', 'Unknown client.', 401);
      if (options.clientSecret && !sameSecret(form.client_secret ?? '', options.clientSecret)) {
        throw new OAuthError('invalid_client', 'The client secret is wrong or missing.', 401);
      }
      // Must come before the lookups: nothing further down in this handler compares an expiry
      // time.
      ctx.dropExpired();
      if (form.grant_type === 'authorization_code') {
        const code = form.code ?? '';
        const entry = ctx.codes.get(code);
        // A code is good for one attempt, whatever the outcome.
        ctx.codes.delete(code);
        if (!entry || entry.clientId !== clientId) {
          throw new OAuthError('invalid_grant', 'The authorization code is invalid or has expired.');
        }
        if (form.redirect_uri !== entry.redirectUri) {
          throw new OAuthError('invalid_grant', 'The redirect_uri does not match the authorization request.');
        }
        const verifier = form.code_verifier ?? '';
        const challenge = createHash('sha256').update(verifier).digest('base64url');
        // The hash of the verifier must equal the challenge stored with the code, which proves
        // that the caller started the sign-in.
        if (!PKCE_VERIFIER.test(verifier) || !sameSecret(challenge, entry.codeChallenge)) {
          throw new OAuthError('invalid_grant', 'The code_verifier does not match the code_challenge.');
        }
        return reply.send(issueTokens(entry.email, clientId, entry.scope, entry.nonce));
      }
      if (form.grant_type === 'refresh_token') {
        const grant = ctx.refreshGrants.get(form.refresh_token ?? '');
        if (!grant || grant.clientId !== clientId) {
          throw new OAuthError('invalid_grant', 'The refresh token is invalid or has expired.');
        }
        // A spent token coming back means two parties hold the chain: neither keeps it.
        if (grant.used) {
          revokeFamily(grant.family);
          throw new OAuthError('invalid_grant', 'The refresh token has already been used.');
        }
        // A refresh may narrow the scope but not widen it: from `openid profile`, asking for
        // `openid` passes and `openid email` is refused. The refusal comes before the grant is
        // marked, so it does not spend the token.
        let scope = grant.scope;
        if (form.scope) {
          const granted = grant.scope.split(' ');
          if (!form.scope.split(' ').every((item) => granted.includes(item))) {
            throw new OAuthError('invalid_scope', 'The scope exceeds what was granted.');
          }
          scope = form.scope;
        }
        // Marked rather than deleted, so that a replay is recognised and can end the family. No
        // `await` separates the check from the mark, so two simultaneous requests cannot both
        // pass.
        grant.used = true;
        return reply.send(issueTokens(grant.email, clientId, scope, null, grant.family));
      }
      throw new OAuthError(
        'unsupported_grant_type',
        'Only authorization_code and refresh_token are supported.',
      );
    } catch (error) {
      // Unexpected errors go on to Fastify's own error handling.
      if (!(error instanceof OAuthError)) throw error;
      return reply.code(error.status).send({ error: error.error, error_description: error.description });
    }
  });
}
