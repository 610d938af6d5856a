import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Server } from 'node:http';

import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { NATIVE_REDIRECT_URI } from '../../common/nativeApp';
import { DEFAULT_LIMITS } from '../limits';
import { answerOn } from '../listen';
import type { Admission } from '../rateLimit';
import { SignInGuard, type SignInLimits } from '../SignInGuard';

import { signJwt, verifyJwt } from './jwt';
import { renderErrorPage, renderSignInPage, renderSignedOutPage, SIGN_IN_CSS } from './signInPage';

export interface IdentityAccount {
  email: string;
  password: string;
  name: string;
}

export interface IdentityOptions {
  /** The stand-in's own origin, e.g. "http://localhost:8084"; the token issuer is derived from it. */
  host: string;
  tenantId: string;
  clientId: string;
  /** Empty: a public client, which proves itself with PKCE alone. */
  clientSecret: string;
  redirectUris: string[];
  signingKey: string;
  accessTokenMinutes: number;
  accounts: IdentityAccount[];
  /** Sign-in budgets per address and account, and the lock-out; absent ones take the defaults. */
  limits?: Partial<SignInLimits>;
  /** Milliseconds since the epoch; tests pass a fake clock. */
  now?: () => number;
  /** An http server that already listens; the stand-in answers on it. */
  server?: Server;
}

export interface IdentityServer {
  app: FastifyInstance;
  /** The user name (e-mail) an access token was issued to, or null when it is not valid now. */
  verifyAccessToken(token: string): string | null;
}

interface AuthorizationCode {
  email: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  nonce: string | null;
  expiresAt: number;
}

interface RefreshGrant {
  email: string;
  clientId: string;
  scope: string;
  expiresAt: number;
  /** Every token rotated out of one sign-in shares it; reuse of a spent one ends them all. */
  family: string;
  /** Spent: exchanged once already. Kept until it expires, so that a replay can be told. */
  used: boolean;
}

const CODE_LIFETIME_MS = 10 * 60_000;
const REFRESH_LIFETIME_MS = 90 * 24 * 60 * 60_000;
const ACCESS_TOKEN_TYP = 'at+jwt';
const ID_TOKEN_TYP = 'JWT';
const PKCE_VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;
const PKCE_CHALLENGE = /^[A-Za-z0-9\-_]{43}$/;

/** Parameters of an authorization request that the sign-in form carries through. */
const AUTHORIZE_PARAMS = [
  'client_id',
  'redirect_uri',
  'response_type',
  'scope',
  'state',
  'nonce',
  'code_challenge',
  'code_challenge_method',
  'response_mode',
  'prompt',
  'login_hint',
] as const;

class OAuthError extends Error {
  constructor(
    readonly error: string,
    readonly description: string,
    readonly status = 400,
  ) {
    super(description);
  }
}

function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

function pickParams(source: Record<string, unknown>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const name of AUTHORIZE_PARAMS) {
    const value = source[name];
    if (typeof value === 'string') params[name] = value;
  }
  return params;
}

/** The CSP source that lets the sign-in form's redirect reach the app (origin, or scheme for a native app). */
function redirectSource(redirectUri: string): string {
  const url = new URL(redirectUri);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : url.protocol;
}

function pageHeaders(reply: FastifyReply, formTarget: string | null): FastifyReply {
  const formAction = formTarget ? `'self' ${formTarget}` : "'self'";
  return reply
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'self'; img-src 'self'; form-action ${formAction}; frame-ancestors 'none'; base-uri 'none'`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('x-frame-options', 'DENY')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8');
}

/** An OAuth 2.0 authorization-code server for one tenant and one app registration. */
export function createIdentityServer(options: IdentityOptions): IdentityServer {
  const now = options.now ?? Date.now;
  const key = Buffer.from(options.signingKey, 'utf8');
  const issuer = `${options.host}/${options.tenantId}/v2.0`;
  const codes = new Map<string, AuthorizationCode>();
  const refreshGrants = new Map<string, RefreshGrant>();
  const guard = new SignInGuard({ ...DEFAULT_LIMITS, ...options.limits }, now);
  const app = Fastify({
    logger: false,
    ...(options.server ? { serverFactory: answerOn(options.server) } : {}),
  });

  const findAccount = (email: string): IdentityAccount | undefined =>
    options.accounts.find((account) => account.email.toLowerCase() === email.trim().toLowerCase());

  const dropExpired = (): void => {
    const t = now();
    for (const [code, entry] of codes) if (entry.expiresAt <= t) codes.delete(code);
    for (const [token, entry] of refreshGrants) if (entry.expiresAt <= t) refreshGrants.delete(token);
  };

  /** Checks that decide whether we may redirect at all; a failure here is shown, never redirected. */
  const checkClientAndRedirect = (params: Record<string, string>): string | null => {
    if (params.client_id !== options.clientId) return 'Appen er ikke registreret hos denne organisation.';
    // The phone app's own scheme comes back beside the web app's redirect URIs.
    const accepted = [...options.redirectUris, NATIVE_REDIRECT_URI];
    if (!params.redirect_uri || !accepted.includes(params.redirect_uri)) {
      return 'Adressen, som appen vil sende dig tilbage til, er ikke godkendt.';
    }
    return null;
  };

  /** Checks whose failure goes back to the app as an OAuth error on the redirect URI. */
  const checkRequest = (params: Record<string, string>): OAuthError | null => {
    if (params.response_type !== 'code') {
      return new OAuthError('unsupported_response_type', 'Only the authorization-code flow is supported.');
    }
    if (params.response_mode && params.response_mode !== 'query') {
      return new OAuthError('invalid_request', 'Only response_mode=query is supported.');
    }
    if (!params.scope || !params.scope.split(' ').includes('openid')) {
      return new OAuthError('invalid_scope', 'The scope must include openid.');
    }
    if (params.code_challenge_method !== 'S256' || !PKCE_CHALLENGE.test(params.code_challenge ?? '')) {
      return new OAuthError('invalid_request', 'A PKCE code_challenge with method S256 is required.');
    }
    return null;
  };

  const redirectWith = (
    reply: FastifyReply,
    redirectUri: string,
    values: Record<string, string | undefined>,
  ) => {
    const target = new URL(redirectUri);
    for (const [name, value] of Object.entries(values))
      if (value !== undefined) target.searchParams.set(name, value);
    return reply
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .redirect(target.href, 303);
  };

  const revokeFamily = (family: string): void => {
    for (const [token, grant] of refreshGrants) if (grant.family === family) refreshGrants.delete(token);
  };

  const issueTokens = (
    email: string,
    clientId: string,
    scope: string,
    nonce: string | null,
    family: string = randomToken(),
  ) => {
    const account = findAccount(email);
    if (!account) throw new OAuthError('invalid_grant', 'The account no longer exists.');
    const issuedAt = Math.floor(now() / 1000);
    const lifetime = options.accessTokenMinutes * 60;
    const subject = createHash('sha256').update(`${options.tenantId}:${account.email}`).digest('base64url');
    const common = {
      iss: issuer,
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
        key,
        ACCESS_TOKEN_TYP,
      ),
    };
    if (scopes.includes('openid')) {
      body.id_token = signJwt({ ...common, ver: '2.0', ...(nonce ? { nonce } : {}) }, key, ID_TOKEN_TYP);
    }
    if (scopes.includes('offline_access')) {
      const refreshToken = randomToken();
      refreshGrants.set(refreshToken, {
        email: account.email,
        clientId,
        scope,
        expiresAt: now() + REFRESH_LIFETIME_MS,
        family,
        used: false,
      });
      body.refresh_token = refreshToken;
    }
    return body;
  };

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    const tenant = (request.params as { tenant?: string } | undefined)?.tenant;
    if (tenant !== undefined && tenant !== options.tenantId) {
      return reply.code(404).send({ error: 'invalid_tenant', error_description: 'Unknown tenant.' });
    }
  });

  app.get('/sign-in.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('x-content-type-options', 'nosniff').send(SIGN_IN_CSS),
  );

  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());

  app.get('/:tenant/v2.0/.well-known/openid-configuration', async (_request, reply) =>
    reply.header('access-control-allow-origin', '*').send({
      issuer,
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

  app.get('/:tenant/oauth2/v2.0/authorize', async (request, reply) => {
    const params = pickParams(request.query as Record<string, unknown>);
    const refusal = checkClientAndRedirect(params);
    if (refusal) return pageHeaders(reply.code(400), null).send(renderErrorPage(refusal));
    const invalid = checkRequest(params);
    if (invalid) {
      return redirectWith(reply, params.redirect_uri, {
        error: invalid.error,
        error_description: invalid.description,
        state: params.state,
      });
    }
    return pageHeaders(reply, redirectSource(params.redirect_uri)).send(
      renderSignInPage({ params, email: params.login_hint ?? '', error: null }),
    );
  });

  app.post('/:tenant/oauth2/v2.0/authorize', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const params = pickParams(form);
    const refusal = checkClientAndRedirect(params);
    if (refusal) return pageHeaders(reply.code(400), null).send(renderErrorPage(refusal));
    const invalid = checkRequest(params);
    if (invalid) {
      return redirectWith(reply, params.redirect_uri, {
        error: invalid.error,
        error_description: invalid.description,
        state: params.state,
      });
    }
    if (form.action === 'cancel') {
      return redirectWith(reply, params.redirect_uri, {
        error: 'access_denied',
        error_description: 'The user cancelled the sign-in.',
        state: params.state,
      });
    }
    const email = typeof form.email === 'string' ? form.email : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const refusedPage = (admission: Admission) =>
      admission.allowed
        ? null
        : pageHeaders(reply.code(429), redirectSource(params.redirect_uri))
            .header('retry-after', String(admission.retryAfterSeconds))
            .send(renderSignInPage({ params, email, error: 'For mange forsøg. Vent lidt, og prøv igen.' }));
    const account = findAccount(email);
    const refused =
      refusedPage(guard.admitAddress(request.ip)) ??
      (account ? refusedPage(guard.admitAttempt(account.email)) : null);
    if (refused) return refused;
    if (!account || !sameSecret(password, account.password)) {
      return pageHeaders(reply.code(200), redirectSource(params.redirect_uri)).send(
        renderSignInPage({ params, email, error: 'Forkert e-mail eller adgangskode. Prøv igen.' }),
      );
    }
    guard.succeeded(account.email);
    dropExpired();
    const code = randomToken();
    codes.set(code, {
      email: account.email,
      clientId: params.client_id,
      redirectUri: params.redirect_uri,
      codeChallenge: params.code_challenge,
      scope: params.scope,
      nonce: params.nonce ?? null,
      expiresAt: now() + CODE_LIFETIME_MS,
    });
    return redirectWith(reply, params.redirect_uri, { code, state: params.state });
  });

  app.post('/:tenant/oauth2/v2.0/token', async (request, reply) => {
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
    try {
      const contentType = request.headers['content-type'] ?? '';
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
      dropExpired();
      if (form.grant_type === 'authorization_code') {
        const code = form.code ?? '';
        const entry = codes.get(code);
        // A code is good for one attempt, whatever the outcome.
        codes.delete(code);
        if (!entry || entry.clientId !== clientId) {
          throw new OAuthError('invalid_grant', 'The authorization code is invalid or has expired.');
        }
        if (form.redirect_uri !== entry.redirectUri) {
          throw new OAuthError('invalid_grant', 'The redirect_uri does not match the authorization request.');
        }
        const verifier = form.code_verifier ?? '';
        const challenge = createHash('sha256').update(verifier).digest('base64url');
        if (!PKCE_VERIFIER.test(verifier) || !sameSecret(challenge, entry.codeChallenge)) {
          throw new OAuthError('invalid_grant', 'The code_verifier does not match the code_challenge.');
        }
        return reply.send(issueTokens(entry.email, clientId, entry.scope, entry.nonce));
      }
      if (form.grant_type === 'refresh_token') {
        const grant = refreshGrants.get(form.refresh_token ?? '');
        if (!grant || grant.clientId !== clientId) {
          throw new OAuthError('invalid_grant', 'The refresh token is invalid or has expired.');
        }
        // A spent token coming back means two parties hold the chain: neither keeps it.
        if (grant.used) {
          revokeFamily(grant.family);
          throw new OAuthError('invalid_grant', 'The refresh token has already been used.');
        }
        let scope = grant.scope;
        if (form.scope) {
          const granted = grant.scope.split(' ');
          if (!form.scope.split(' ').every((item) => granted.includes(item))) {
            throw new OAuthError('invalid_scope', 'The scope exceeds what was granted.');
          }
          scope = form.scope;
        }
        grant.used = true;
        return reply.send(issueTokens(grant.email, clientId, scope, null, grant.family));
      }
      throw new OAuthError(
        'unsupported_grant_type',
        'Only authorization_code and refresh_token are supported.',
      );
    } catch (error) {
      if (!(error instanceof OAuthError)) throw error;
      return reply.code(error.status).send({ error: error.error, error_description: error.description });
    }
  });

  app.get('/:tenant/oauth2/v2.0/logout', async (request, reply) => {
    const target = (request.query as Record<string, unknown>).post_logout_redirect_uri;
    if (typeof target === 'string' && isOwnAppAddress(target, options.redirectUris)) {
      return reply.redirect(target, 303);
    }
    return pageHeaders(reply, null).send(renderSignedOutPage());
  });

  return {
    app,
    verifyAccessToken(token: string): string | null {
      const claims = verifyJwt(token, key, {
        typ: ACCESS_TOKEN_TYP,
        issuer,
        audience: options.clientId,
        nowSeconds: Math.floor(now() / 1000),
      });
      return claims && typeof claims.preferred_username === 'string' ? claims.preferred_username : null;
    },
  };
}

/** After sign-out we only send the browser back to an app we know. */
function isOwnAppAddress(target: string, redirectUris: string[]): boolean {
  if (redirectUris.includes(target)) return true;
  let origin: string;
  try {
    origin = new URL(target).origin;
  } catch {
    return false;
  }
  return origin !== 'null' && redirectUris.some((uri) => new URL(uri).origin === origin);
}
