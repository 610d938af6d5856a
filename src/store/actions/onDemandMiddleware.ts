import { loadOnce } from '@/platform/onDemand';
import { type AppActionType, isAppAction } from '@/store/actions/AppAction';
import type { AppMiddleware } from '@/store/AppStoreTypes';
import { Completer, CompleterFailure } from '@/store/Completer';
import { describeError } from '@/util/redact';

/**
 * A middleware whose steps (their requests and record readers) are fetched when the first action
 * it `handles` arrives, so that the login screen carries none of them. Every other action passes
 * on at once, as before. Without the steps (no network) a handled action goes no further, as when
 * no answer comes: the completer it carries fails, and a save yields a failure without status.
 */
export function onDemandMiddleware(
  name: string,
  handles: readonly AppActionType[],
  loadSteps: () => Promise<AppMiddleware>,
): AppMiddleware {
  const steps = loadOnce(loadSteps);
  const handled = new Set<string>(handles);
  return (api) => (next) => (action) => {
    if (!isAppAction(action) || !handled.has(action.type)) return next(action);
    return steps().then(
      (middleware) => middleware(api)(next)(action),
      (error: unknown) => {
        console.error(`${name}: its steps could not be loaded: ${describeError(error)}`);
        const failure = new CompleterFailure(null);
        if ('completer' in action && action.completer instanceof Completer) {
          action.completer.completeError(failure);
        }
        return failure;
      },
    );
  };
}
