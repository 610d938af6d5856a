/*
 * Serves the browser side of a sign-in by authorization code with PKCE. GET and POST on authorize
 * run the same two checks in order: a wrong client or redirect URI ends in an error page, and only
 * after that may other faults travel to the app as redirect parameters. A correct password stores
 * a code in the shared context, bound to the request it came from, and the browser carries it back
 * to the app. The form returns the request's parameters with each post, so nothing is stored
 * between showing the page and receiving it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { NATIVE_REDIRECT_URI } from '../../common/nativeApp';
import type { Admission } from '../rateLimit';

import { type IdentityContext, OAuthError, randomToken, sameSecret } from './IdentityContext';
import { renderErrorPage, renderSignInPage, renderSignedOutPage, SIGN_IN_CSS } from './signInPage';

const CODE_LIFETIME_MS = 10 * 60_000;
/**
 * A SHA-256 digest is 32 bytes, which base64url writes as 43 characters without padding; no other
 * length can be an S256 challenge.
 */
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

function pickParams(source: Record<string, unknown>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const name of AUTHORIZE_PARAMS) {
    const value = source[name];
    // A name given twice can arrive as an array; it is left out here and then counts as missing.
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

/** Checks whose failure goes back to the app as an OAuth error on the redirect URI. */
function checkRequest(params: Record<string, string>): OAuthError | null {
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
}

function redirectWith(reply: FastifyReply, redirectUri: string, values: Record<string, string | undefined>) {
  const target = new URL(redirectUri);
  // A request without state gets none back, rather than the text "undefined". A query already in
  // the redirect URI is kept.
  for (const [name, value] of Object.entries(values))
    if (value !== undefined) target.searchParams.set(name, value);
  // 303 makes the browser follow with GET, so the posted password form is not sent on to the app.
  return reply
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .redirect(target.href, 303);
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
  // Any path on a registered origin will do. Custom schemes share the origin "null" and would
  // otherwise all match each other.
  return origin !== 'null' && redirectUris.some((uri) => new URL(uri).origin === origin);
}

/** What a browser sees: the sign-in page and its form, its style sheet, and the signed-out page. */
export function registerAuthorizeRoutes(app: FastifyInstance, ctx: IdentityContext): void {
  const { options } = ctx;

  /** Checks that decide whether we may redirect at all; a failure here is shown, never redirected. */
  const checkClientAndRedirect = (params: Record<string, string>): string | null => {
    if (params.client_id !== options.clientId) return 'Appen er ikke registreret hos denne organisation.';
    // The phone app's own scheme comes back beside the web app's redirect URIs.
    const accepted = [...options.redirectUris, NATIVE_REDIRECT_URI];
    // The whole string must match, so even an added trailing slash is refused.
    if (!params.redirect_uri || !accepted.includes(params.redirect_uri)) {
      return 'Adressen, som appen vil sende dig tilbage til, er ikke godkendt.';
    }
    return null;
  };

  /**
   * The answer to a sign-in request that may not go on: an error page when the client or its
   * redirect is wrong, else the redirect with the error when a parameter is; null when all hold.
   */
  const refuseBadRequest = (params: Record<string, string>, reply: FastifyReply): FastifyReply | null => {
    // Must come before checkRequest, whose errors are sent to params.redirect_uri; until this
    // passes, that address is just what the caller wrote.
    const refusal = checkClientAndRedirect(params);
    if (refusal) return pageHeaders(reply.code(400), null).send(renderErrorPage(refusal));
    const invalid = checkRequest(params);
    if (!invalid) return null;
    return redirectWith(reply, params.redirect_uri, {
      error: invalid.error,
      error_description: invalid.description,
      state: params.state,
    });
  };

  app.get('/sign-in.css', async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('x-content-type-options', 'nosniff').send(SIGN_IN_CSS),
  );

  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());

  app.get('/:tenant/oauth2/v2.0/authorize', async (request, reply) => {
    const params = pickParams(request.query as Record<string, unknown>);
    const badRequest = refuseBadRequest(params, reply);
    if (badRequest) return badRequest;
    return pageHeaders(reply, redirectSource(params.redirect_uri)).send(
      renderSignInPage({ params, email: params.login_hint ?? '', error: null }),
    );
  });

  app.post('/:tenant/oauth2/v2.0/authorize', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const params = pickParams(form);
    // The posted fields come from the browser and need not equal what the GET accepted, so they
    // are checked afresh.
    const badRequest = refuseBadRequest(params, reply);
    if (badRequest) return badRequest;
    // Handled before the guard is asked, so cancelling needs no credentials and spends no attempt.
    if (form.action === 'cancel') {
      return redirectWith(reply, params.redirect_uri, {
        error: 'access_denied',
        error_description: 'The user cancelled the sign-in.',
        state: params.state,
      });
    }
    const email = typeof form.email === 'string' ? form.email : '';
    const password = typeof form.password === 'string' ? form.password : '';
    // Null means the attempt may go on, which is what lets the two checks below be chained with
    // ??.
    const refusedPage = (admission: Admission) =>
      admission.allowed
        ? null
        : pageHeaders(reply.code(429), redirectSource(params.redirect_uri))
            .header('retry-after', String(admission.retryAfterSeconds))
            .send(renderSignInPage({ params, email, error: 'For mange forsøg. Vent lidt, og prøv igen.' }));
    const account = ctx.findAccount(email);
    const refused =
      refusedPage(ctx.guard.admitAddress(request.ip)) ??
      (account ? refusedPage(ctx.guard.admitAttempt(account.email)) : null);
    if (refused) return refused;
    // One message covers both an unknown email and a wrong password, so the page does not tell
    // which it was.
    if (!account || !sameSecret(password, account.password)) {
      return pageHeaders(reply.code(200), redirectSource(params.redirect_uri)).send(
        renderSignInPage({ params, email, error: 'Forkert e-mail eller adgangskode. Prøv igen.' }),
      );
    }
    ctx.guard.succeeded(account.email);
    ctx.dropExpired();
    const code = randomToken();
    // The token endpoint sees only the code, so all it must compare or pass on is stored here. A
    // code issued at 09:00 expires at 09:10, and dropExpired already removes it at that exact
    // moment.
    ctx.codes.set(code, {
      email: account.email,
      clientId: params.client_id,
      redirectUri: params.redirect_uri,
      codeChallenge: params.code_challenge,
      scope: params.scope,
      nonce: params.nonce ?? null,
      expiresAt: ctx.now() + CODE_LIFETIME_MS,
    });
    return redirectWith(reply, params.redirect_uri, { code, state: params.state });
  });

  app.get('/:tenant/oauth2/v2.0/logout', async (request, reply) => {
    const target = (request.query as Record<string, unknown>).post_logout_redirect_uri;
    if (typeof target === 'string' && isOwnAppAddress(target, options.redirectUris)) {
      return reply.redirect(target, 303);
    }
    return pageHeaders(reply, null).send(renderSignedOutPage());
  });
}
