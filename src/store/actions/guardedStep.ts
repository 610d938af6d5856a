import { CompleterFailure } from '@/store/Completer';
import type { DispatchOutcome } from '@/store/DispatchOutcome';

/**
 * Runs one middleware step. Whatever goes wrong in it is printed under the middleware's name and
 * never thrown into the chain: a failed step leaves the state as it was and yields `failed`.
 */
async function guardedStep<T>(
  middlewareName: string,
  step: () => Promise<T> | T,
  failed: () => T,
): Promise<T> {
  try {
    return await step();
  } catch (error) {
    console.error(`${middlewareName}:`, error);
    return failed();
  }
}

/** The guards of one middleware's steps, each printing under its name. */
export function stepGuard(middlewareName: string) {
  return {
    /** A step whose end the dispatch yields, and nothing else. */
    step(run: () => Promise<unknown> | unknown): Promise<void> {
      return guardedStep(
        middlewareName,
        async () => {
          await run();
        },
        () => undefined,
      );
    },
    /** A save or delete: the dispatch yields its outcome; a step that broke counts as not sent. */
    change(run: () => Promise<DispatchOutcome>): Promise<DispatchOutcome> {
      return guardedStep(middlewareName, run, () => new CompleterFailure(null));
    },
  };
}
