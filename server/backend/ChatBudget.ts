import type { ServerLimits } from '../limits';
import { RateLimiter, type Admission } from '../rateLimit';

export type ChatLimits = Pick<ServerLimits, 'chatMessagesPerMinute' | 'chatMessagesPerHour'>;

/**
 * What one account may send to chats: a person typing stays far below it, a script flooding a
 * conversation (which every member fetches whole) is stopped within a minute and an hour.
 */
export class ChatBudget {
  private readonly perMinute: RateLimiter;
  private readonly perHour: RateLimiter;

  constructor(limits: ChatLimits, now: () => number) {
    this.perMinute = new RateLimiter({ limit: limits.chatMessagesPerMinute, windowMs: 60_000, now });
    this.perHour = new RateLimiter({ limit: limits.chatMessagesPerHour, windowMs: 3_600_000, now });
  }

  admitMessage(userId: number): Admission {
    const key = String(userId);
    const minute = this.perMinute.take(key);
    return minute.allowed ? this.perHour.take(key) : minute;
  }
}
