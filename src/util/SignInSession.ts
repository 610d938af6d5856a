/** Why a request's answer was not waited for: its sign-in ended while it was on its way. */
export const SESSION_ENDED: unique symbol = Symbol('the sign-in ended');

/**
 * The sign-in every request belongs to. A log-out, and the start of a new sign-in, end the current
 * one: what is still on its way is given up at once, and an answer that comes later is dropped, so
 * that one user's late answers never reach the next user's state or cookie jar.
 */
export class SignInSession {
  private static generation = 0;
  private static readonly waiting = new Set<() => void>();

  /** Changes each time a sign-in ends. */
  static get current(): number {
    return SignInSession.generation;
  }

  /** Ends the current sign-in: every request still on its way yields `SESSION_ENDED` at once. */
  static end(): void {
    SignInSession.generation++;
    const giveUp = [...SignInSession.waiting];
    SignInSession.waiting.clear();
    for (const resolve of giveUp) resolve();
  }

  /** `work`'s result, or `SESSION_ENDED` when the sign-in ends first. */
  static async unlessEnded<T>(work: Promise<T>): Promise<T | typeof SESSION_ENDED> {
    let giveUp!: () => void;
    const ended = new Promise<typeof SESSION_ENDED>((resolve) => {
      giveUp = () => resolve(SESSION_ENDED);
    });
    SignInSession.waiting.add(giveUp);
    try {
      return await Promise.race([work, ended]);
    } finally {
      SignInSession.waiting.delete(giveUp);
    }
  }
}
