import { CompleterFailure, failCompleterOf } from '@/store/Completer';
import type { DispatchOutcome } from '@/store/DispatchOutcome';

/**
 * Runs one middleware step. Whatever goes wrong in it is printed under the middleware's name and
 * never thrown into the chain: a failed step leaves the state as it was, fails the completer the
 * action carries (a screen waiting on it stops waiting and keeps what the user typed) and yields
 * `failed`.
 */
async function guardedStep<T>(
  middlewareName: string,
  action: object,
  step: () => Promise<T> | T,
  failed: () => T,
): Promise<T> {
  try {
    return await step();
  } catch (error) {
    console.error(`${middlewareName}:`, error);
    failCompleterOf(action, new CompleterFailure(null));
    return failed();
  }
}

/** The guards of one middleware's steps, each printing under its name. */
export function stepGuard(middlewareName: string) {
  return {
    /** A step whose end the dispatch yields, and nothing else. */
    step(action: object, run: () => Promise<unknown> | unknown): Promise<void> {
      return guardedStep(
        middlewareName,
        action,
        async () => {
          await run();
        },
        () => undefined,
      );
    },
    /** A save or delete: the dispatch yields its outcome; a step that broke counts as not sent. */
    change(action: object, run: () => Promise<DispatchOutcome>): Promise<DispatchOutcome> {
      return guardedStep(middlewareName, action, run, () => new CompleterFailure(null));
    },
  };
}
