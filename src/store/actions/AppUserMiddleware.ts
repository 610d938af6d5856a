/*
 * Turns the two user fetch actions into GET-style loads and dispatches the records into the state
 * through internal actions. Other actions go straight to the next middleware. Both loads run
 * inside the guard's step.
 */
import { AppUser } from '@/model/AppUser';
import { isAppAction } from '@/store/actions/AppAction';
import { InternalAddAllUsersWithActiveCasesAction, InternalSetAppUser } from '@/store/actions/AppUserActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { loadListStep, loadStep } from '@/store/actions/loadStep';
import type { AppMiddleware } from '@/store/AppStoreTypes';

const guard = stepGuard('AppUserMiddleware');

/** Loads the signed-in user and the users list. */
export const AppUserMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'FetchAppUserAction':
      // The sign-in waits on the completer and then judges from the state whether a user came.
      return guard.step(action, async () => {
        try {
          // The pass-on callback does nothing here because `next` is called below, once the
          // completer has completed; passing the real one would forward the action twice.
          await loadStep(action, () => undefined, {
            path: '/app/user',
            read: AppUser.fromJson,
            deliver: (user) => api.dispatch(InternalSetAppUser({ user })),
            passOn: 'always',
            report: true,
          });
        } finally {
          // In `finally`, so the waiting sign-in is released even if the load throws; in that case
          // `next` is not reached.
          action.completer.complete();
        }
        next(action);
      });
    case 'FetchPublicAppUsersAction':
      return guard.step(action, () =>
        loadListStep(action, next, {
          path: '/app/users',
          record: AppUser.fromJson,
          deliver: (items) => api.dispatch(InternalAddAllUsersWithActiveCasesAction({ items })),
          passOn: 'unlessEnded',
        }),
      );
    default:
      return next(action);
  }
};
