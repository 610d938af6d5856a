/** The outcome of asking a limiter: go ahead, or wait this many seconds (for `Retry-After`). */
export type Admission = { allowed: true } | { allowed: false; retryAfterSeconds: number };

interface Window {
  startedAt: number;
  used: number;
}

export interface RateLimitOptions {
  /** What one key may spend per window (requests, lines, bytes…). */
  limit: number;
  windowMs: number;
  now?: () => number;
  /** Keys remembered at most; the oldest windows are forgotten first. */
  maxKeys?: number;
}

/** A fixed-window budget per key (a client address, an account), held in memory. */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();
  private readonly now: () => number;
  private readonly maxKeys: number;

  constructor(private readonly options: RateLimitOptions) {
    this.now = options.now ?? Date.now;
    this.maxKeys = options.maxKeys ?? 10_000;
  }

  /** Spends `cost` of the key's budget when it is there; a refused call spends nothing. */
  take(key: string, cost = 1): Admission {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.options.windowMs) {
      this.windows.delete(key);
      this.makeRoom(now);
      window = { startedAt: now, used: 0 };
      this.windows.set(key, window);
    }
    if (window.used + cost > this.options.limit) {
      return {
        allowed: false,
        retryAfterSeconds: secondsUntil(window.startedAt + this.options.windowMs, now),
      };
    }
    window.used += cost;
    return { allowed: true };
  }

  private makeRoom(now: number): void {
    if (this.windows.size < this.maxKeys) return;
    for (const [key, window] of this.windows) {
      if (now - window.startedAt >= this.options.windowMs) this.windows.delete(key);
    }
    // Still full: the oldest windows go (insertion order is start order).
    for (const key of this.windows.keys()) {
      if (this.windows.size < this.maxKeys) break;
      this.windows.delete(key);
    }
  }
}

export interface LockoutOptions {
  /** Failures within `windowMs` that lock the key. */
  failures: number;
  windowMs: number;
  lockMs: number;
  now?: () => number;
}

interface FailureRecord {
  firstAt: number;
  count: number;
  lockedUntil: number;
}

/**
 * Locks a key (an account) for a while after repeated failures. The keys are existing accounts
 * only, so the table is as large as the account list and an attacker cannot flush it.
 */
export class FailureLockout {
  private readonly records = new Map<string, FailureRecord>();
  private readonly now: () => number;

  constructor(private readonly options: LockoutOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Refused while the key is locked. */
  check(key: string): Admission {
    const record = this.records.get(key);
    const now = this.now();
    if (!record || record.lockedUntil <= now) return { allowed: true };
    return { allowed: false, retryAfterSeconds: secondsUntil(record.lockedUntil, now) };
  }

  fail(key: string): void {
    const now = this.now();
    let record = this.records.get(key);
    if (!record || (record.lockedUntil <= now && now - record.firstAt >= this.options.windowMs)) {
      record = { firstAt: now, count: 0, lockedUntil: 0 };
      this.records.set(key, record);
    }
    record.count += 1;
    if (record.count >= this.options.failures) {
      record.lockedUntil = now + this.options.lockMs;
      record.count = 0;
      record.firstAt = now;
    }
  }

  succeed(key: string): void {
    this.records.delete(key);
  }
}

function secondsUntil(at: number, now: number): number {
  return Math.max(1, Math.ceil((at - now) / 1000));
}
