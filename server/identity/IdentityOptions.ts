import type { Server } from 'node:http';

import type { SignInLimits } from '../SignInGuard';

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
