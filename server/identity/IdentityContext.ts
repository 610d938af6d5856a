import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { DEFAULT_LIMITS } from '../limits';
import { SignInGuard } from '../SignInGuard';

import type { IdentityAccount, IdentityOptions } from './IdentityOptions';

/** A code handed to the app after sign-in, waiting to be exchanged at the token endpoint. */
export interface AuthorizationCode {
  email: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  nonce: string | null;
  expiresAt: number;
}

export interface RefreshGrant {
  email: string;
  clientId: string;
  scope: string;
  expiresAt: number;
  /** Every token rotated out of one sign-in shares it; reuse of a spent one ends them all. */
  family: string;
  /** Spent: exchanged once already. Kept until it expires, so that a replay can be told. */
  used: boolean;
}

export const ACCESS_TOKEN_TYP = 'at+jwt';

export class OAuthError extends Error {
  constructor(
    readonly error: string,
    readonly description: string,
    readonly status = 400,
  ) {
    super(description);
  }
}

export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** What the stand-in's pages and endpoints share: its settings, clock, key, and the codes and grants it holds. */
export class IdentityContext {
  readonly now: () => number;
  readonly key: Buffer;
  readonly issuer: string;
  readonly codes = new Map<string, AuthorizationCode>();
  readonly refreshGrants = new Map<string, RefreshGrant>();
  readonly guard: SignInGuard;

  constructor(readonly options: IdentityOptions) {
    this.now = options.now ?? Date.now;
    this.key = Buffer.from(options.signingKey, 'utf8');
    this.issuer = `${options.host}/${options.tenantId}/v2.0`;
    this.guard = new SignInGuard({ ...DEFAULT_LIMITS, ...options.limits }, this.now);
  }

  findAccount(email: string): IdentityAccount | undefined {
    return this.options.accounts.find(
      (account) => account.email.toLowerCase() === email.trim().toLowerCase(),
    );
  }

  dropExpired(): void {
    const t = this.now();
    for (const [code, entry] of this.codes) if (entry.expiresAt <= t) this.codes.delete(code);
    for (const [token, entry] of this.refreshGrants)
      if (entry.expiresAt <= t) this.refreshGrants.delete(token);
  }
}
