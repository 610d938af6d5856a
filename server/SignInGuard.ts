import { LOCKOUT_WINDOW_MS, type ServerLimits } from './limits';
import { FailureLockout, RateLimiter, type Admission } from './rateLimit';

export type SignInLimits = Pick<
  ServerLimits,
  'signInPerAddressPerMinute' | 'signInPerAccountPerMinute' | 'lockoutFailures' | 'lockoutSeconds'
>;

/**
 * Budgets for the routes that check a password or a reset token: per client address, per
 * account, and a lock-out of an account after repeated failures. Ask before hashing, so that a
 * refusal costs nothing. Account keys must name existing accounts, which keeps the table small.
 */
export class SignInGuard {
  private readonly byAddress: RateLimiter;
  private readonly byAccount: RateLimiter;
  private readonly lockout: FailureLockout;

  constructor(limits: SignInLimits, now: () => number = Date.now) {
    this.byAddress = new RateLimiter({ limit: limits.signInPerAddressPerMinute, windowMs: 60_000, now });
    this.byAccount = new RateLimiter({ limit: limits.signInPerAccountPerMinute, windowMs: 60_000, now });
    this.lockout = new FailureLockout({
      failures: limits.lockoutFailures,
      windowMs: LOCKOUT_WINDOW_MS,
      lockMs: limits.lockoutSeconds * 1000,
      now,
    });
  }

  /** First, before anything is decoded or looked up. */
  admitAddress(address: string): Admission {
    return this.byAddress.take(address);
  }

  /**
   * Then, once a password or token attempt names an existing account: its lock-out, then its
   * budget. The attempt counts as failed until `succeeded` says otherwise, so attempts sent all at
   * once cannot slip past the lock-out while their hashes are still being computed.
   */
  admitAttempt(account: string): Admission {
    const lock = this.lockout.check(account);
    const admission = lock.allowed ? this.byAccount.take(account) : lock;
    if (admission.allowed) this.lockout.fail(account);
    return admission;
  }

  /** A request of a signed-in account that changes its password: the budget only. */
  admitSignedIn(account: string): Admission {
    return this.byAccount.take(account);
  }

  succeeded(account: string): void {
    this.lockout.succeed(account);
  }
}
