import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendJson, type BackendContext } from '../BackendContext';
import { HttpError, badRequest, forbidden } from '../HttpError';
import { queryString } from '../BodyReader';
import {
  hashPassword,
  newSecretToken,
  passwordRuleViolation,
  sha256,
  verifyPassword,
} from '../auth/passwords';
import type { Account } from '../store/entities';

const unauthorized = () => new HttpError(401, 'Forkert brugernavn eller adgangskode');

/** How many reset tokens an account keeps: one per device it signed in on, the oldest dropped. */
const maxResetTokens = 5;

async function accountOfAuthorization(ctx: BackendContext, request: FastifyRequest): Promise<Account> {
  const header = request.headers.authorization;
  if (typeof header !== 'string') throw unauthorized();
  const [scheme, ...rest] = header.trim().split(/\s+/);
  const credentials = rest.join(' ');
  if (/^basic$/i.test(scheme)) {
    const decoded = Buffer.from(credentials, 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    if (colon < 0) throw unauthorized();
    const userName = decoded.slice(0, colon).trim().toLowerCase();
    const password = decoded.slice(colon + 1);
    const account = ctx.store.accountByLogin(userName);
    if (account) ctx.admit(ctx.signInGuard.admitAttempt(accountKey(account)));
    // Office 365 accounts have no password hash; verifyPassword still spends the time of a comparison.
    const ok = await verifyPassword(password, account?.passwordHash ?? null);
    if (!account || !ok) throw unauthorized();
    ctx.signInGuard.succeeded(accountKey(account));
    return account;
  }
  if (/^bearer$/i.test(scheme) && credentials) {
    const name = ctx.options.verifyAccessToken(credentials);
    const account = name ? ctx.store.accountByLogin(name) : undefined;
    if (!account) throw unauthorized();
    ctx.admit(ctx.signInGuard.admitSignedIn(accountKey(account)));
    return account;
  }
  throw unauthorized();
}

const accountKey = (account: Account) => String(account.userId);

export function registerAuthRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/auth', { config: { public: true } }, async (request, reply) => {
    ctx.admit(ctx.signInGuard.admitAddress(request.ip));
    const account = await accountOfAuthorization(ctx, request);
    const cookies = ctx.sessions.open(account.userId);
    // Both pieces in one header: the app reads "set-cookie" as a single value and splits it at ";".
    reply.header(
      'set-cookie',
      `JSESSIONID=${cookies.JSESSIONID}; JSESSIONID2=${cookies.JSESSIONID2}; Path=/; HttpOnly; SameSite=Strict`,
    );
    return sendJson(reply, { userName: account.userName });
  });

  app.get('/app/auth/passwordResetToken', async (request, reply) => {
    const access = ctx.access(request);
    if (!access.isStudent) return sendJson(reply, { studentId: null, resetToken: null });
    const token = newSecretToken();
    const hashes = access.account.resetTokenHashes;
    hashes.push(sha256(token));
    if (hashes.length > maxResetTokens) hashes.splice(0, hashes.length - maxResetTokens);
    return sendJson(reply, { studentId: access.account.studentId, resetToken: token });
  });

  // Reached from the login screen, before any session: the device's stored token is the credential.
  app.get('/app/auth/resetPasswordByToken', { config: { public: true } }, async (request, reply) => {
    ctx.admit(ctx.signInGuard.admitAddress(request.ip));
    const token = queryString(request.query, 'token');
    const userName = queryString(request.query, 'username');
    if (!token || !userName) throw badRequest('token and username are required');
    const account = ctx.store.accountByLogin(userName);
    if (account) ctx.admit(ctx.signInGuard.admitAttempt(accountKey(account)));
    const tokenHash = sha256(token);
    if (!account || account.studentId === -1 || !account.resetTokenHashes.includes(tokenHash)) {
      throw forbidden('Ugyldigt nulstillingstoken');
    }
    ctx.signInGuard.succeeded(accountKey(account));
    // A token works once, and a new password makes every other one of the account worthless too;
    // cleared before the hash is awaited, so that the same token sent twice at once works once.
    account.resetTokenHashes = [];
    const temporary = temporaryPassword();
    account.passwordHash = await hashPassword(temporary);
    account.mustChangePassword = true;
    // Whoever held a session on the old password holds none now.
    ctx.sessions.endOtherSessions(account.userId);
    ctx.store.eBoks.push({
      userId: account.userId,
      subject: 'Dit nye midlertidige password',
      text: `Dit nye midlertidige password til SPS er: ${temporary}\nDu skal vælge et nyt password, når du logger ind.`,
    });
    ctx.log(`password of user ${account.userId} was reset by token; the new password went to eBoks`);
    return sendJson(reply, { status: 'OK' });
  });

  app.post('/app/students/resetPassword', async (request, reply) => {
    const access = ctx.access(request);
    ctx.admit(ctx.signInGuard.admitAddress(request.ip));
    ctx.admit(ctx.signInGuard.admitSignedIn(accountKey(access.account)));
    const password = queryString(request.query, 'password');
    if (password === undefined) throw badRequest('password is required');
    const violation = passwordRuleViolation(password);
    if (violation) throw badRequest(violation);
    if (access.account.passwordHash === null) throw forbidden('Kontoen logger ind med Office 365');
    access.account.passwordHash = await hashPassword(password);
    access.account.mustChangePassword = false;
    // A token fetched before the change would reset the new password and end this session.
    access.account.resetTokenHashes = [];
    ctx.sessions.endOtherSessions(access.account.userId, request.headers.cookie);
    return sendJson(reply, { status: 'OK' });
  });
}

function temporaryPassword(): string {
  // Meets the password rules, so the student can also keep it.
  return `Sps${newSecretToken().slice(0, 10)}7a`;
}
