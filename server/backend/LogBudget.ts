import type { ServerLimits } from '../limits';
import { RateLimiter, type Admission } from '../rateLimit';

export type LogLimits = Pick<
  ServerLimits,
  'logRequestsPerMinute' | 'logLinesPerMinute' | 'logBytesPerMinute'
>;

/** What one client address may write to the log per minute: requests, lines and bytes. */
export class LogBudget {
  private readonly requests: RateLimiter;
  private readonly lines: RateLimiter;
  private readonly bytes: RateLimiter;

  constructor(limits: LogLimits, now: () => number) {
    this.requests = new RateLimiter({ limit: limits.logRequestsPerMinute, windowMs: 60_000, now });
    this.lines = new RateLimiter({ limit: limits.logLinesPerMinute, windowMs: 60_000, now });
    this.bytes = new RateLimiter({ limit: limits.logBytesPerMinute, windowMs: 60_000, now });
  }

  /** Before the body is read. */
  admitRequest(address: string): Admission {
    return this.requests.take(address);
  }

  /** A request's lines are kept whole or dropped whole. */
  admitLines(address: string, lines: string[]): Admission {
    const lineAdmission = this.lines.take(address, lines.length);
    if (!lineAdmission.allowed) return lineAdmission;
    const byteCount = lines.reduce((sum, line) => sum + Buffer.byteLength(line), 0);
    return this.bytes.take(address, byteCount);
  }
}
