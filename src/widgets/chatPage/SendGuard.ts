import type { Clock } from '@/platform';

/** How long a tap on send blocks the next one. */
export const SEND_COOLDOWN_MS = 1000;

/**
 * Blocks repeated taps on send: after a tap is let through, the next is refused until the
 * cool-down has passed and the send has finished, so that a slow backend cannot be sent the
 * same text twice while it is still in the field.
 */
export class SendGuard {
  private blockedUntil = Number.NEGATIVE_INFINITY;
  private sending = false;

  constructor(
    private readonly clock: Clock,
    private readonly cooldownMs: number = SEND_COOLDOWN_MS,
  ) {}

  /** True when this tap may send; the guard then holds until `finish`. */
  tryStart(): boolean {
    const now = this.clock.now();
    if (this.sending || now < this.blockedUntil) return false;
    this.sending = true;
    this.blockedUntil = now + this.cooldownMs;
    return true;
  }

  finish(): void {
    this.sending = false;
  }
}
