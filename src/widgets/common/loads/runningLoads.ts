import type { AppAction } from '@/store/actions/AppAction';
import { SignInSession } from '@/util/SignInSession';

/**
 * The loads on their way, by what they ask for. A screen, its periodic refresh and a pull to
 * refresh that ask for the same load while it runs share its end instead of starting another.
 */
const running = new Map<string, Promise<unknown>>();

/**
 * What a load asks for: its type and its plain arguments (completers and callbacks left out), within
 * the current sign-in, so that a load of the user before never stands in for the next user's.
 */
function loadKey(action: AppAction): string {
  return (
    `${SignInSession.current}:` +
    JSON.stringify(action, (key, value: unknown) => {
      if (typeof value === 'function') return undefined;
      if (key === 'completer') return undefined;
      return value;
    })
  );
}

/** Starts `action` through `dispatch` unless the same load is still running; resolves at its end. */
export function startLoadOnce(action: AppAction, dispatch: (action: AppAction) => unknown): Promise<unknown> {
  const key = loadKey(action);
  const already = running.get(key);
  if (already) return already;
  // A dispatch that throws counts as a load that ended, as one that failed.
  const end = new Promise((resolve) => resolve(dispatch(action)))
    .catch(() => undefined)
    .finally(() => running.delete(key));
  running.set(key, end);
  return end;
}

/** Forgets every running load; for tests that start from nothing. */
export function forgetRunningLoadsForTests(): void {
  running.clear();
}
