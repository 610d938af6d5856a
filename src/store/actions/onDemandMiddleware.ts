import { loadOnce } from '@/platform/onDemand';
import { type AppActionType, isAppAction } from '@/store/actions/AppAction';
import type * as MiddlewareStepsModule from '@/store/actions/steps';
import type { AppMiddleware } from '@/store/AppStoreTypes';
import { CompleterFailure, failCompleterOf } from '@/store/Completer';
import { describeError } from '@/util/redact';

type MiddlewareSteps = typeof MiddlewareStepsModule;

let loaded: MiddlewareSteps | null = null;
const loadSteps = loadOnce(() => import('@/store/actions/steps').then((steps) => (loaded = steps)));

/** Fetches the middleware steps ahead; start-up does so once the login screen is drawn. */
export function preloadMiddlewareSteps(): Promise<unknown> {
  return loadSteps();
}

/**
 * A middleware whose steps (their requests and record readers) are fetched when the first action
 * it `handles` arrives, so that the login screen carries none of them. Every other action passes
 * on at once, as before; once the steps are there, a handled action runs them at once too. Without
 * them (no network) a handled action goes no further, as when no answer comes: the completer it
 * carries fails, and a save yields a failure without status.
 */
export function onDemandMiddleware(
  name: string,
  handles: readonly AppActionType[],
  stepsOf: (steps: MiddlewareSteps) => AppMiddleware,
): AppMiddleware {
  const handled = new Set<string>(handles);
  return (api) => (next) => (action) => {
    if (!isAppAction(action) || !handled.has(action.type)) return next(action);
    if (loaded) return stepsOf(loaded)(api)(next)(action);
    return loadSteps().then(
      (steps) => stepsOf(steps)(api)(next)(action),
      (error: unknown) => {
        console.error(`${name}: its steps could not be loaded: ${describeError(error)}`);
        const failure = new CompleterFailure(null);
        failCompleterOf(action, failure);
        return failure;
      },
    );
  };
}
